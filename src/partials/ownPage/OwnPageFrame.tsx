// The frame of the selling and membership pages: the shared page frame with its own white bar.
import type { ReactNode } from 'react';
import { OwnBarFrame } from '../OwnBarFrame';

export interface OwnPageFrameProps {
  title: string;
  onBack: () => void;
  children: ReactNode;
  /** The bar under the content (the pay or send button). */
  bottom?: ReactNode;
  /** Whether the shared busy overlay is drawn over the content (false for the membership page). */
  busyLayer?: boolean;
}

/** The offers' and membership pages' frame: the shared own bar with its back arrow. */
export function OwnPageFrame({ title, onBack, children, bottom, busyLayer = true }: OwnPageFrameProps) {
  return (
    <OwnBarFrame title={title} onLeading={onBack} bottom={bottom} busyLayer={busyLayer}>
      {children}
    </OwnBarFrame>
  );
}
