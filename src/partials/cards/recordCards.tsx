// Placeholder layouts of the order, order-line, alert, chat and notification cards; each draws nothing yet.
import type { CardLayoutProps } from './cardTypes';

export function OrderCardLayout(_props: CardLayoutProps) {
  return null;
}

export function OrdersDetailItemLayout(_props: CardLayoutProps) {
  return null;
}

export function AlertCardLayout(_props: CardLayoutProps) {
  return null;
}

export function ChatCardLayout(_props: CardLayoutProps) {
  return null;
}

export function PushupCardLayout(_props: CardLayoutProps) {
  return null;
}
