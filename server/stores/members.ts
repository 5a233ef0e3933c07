// The members' memberships and the profile map; the members themselves live on the shop.
import type { Member } from '../shop';

/** The member's membership map, or null. */
function subscriptionOf(member: Member): Record<string, unknown> | null {
  const sub = member.subscription;
  return typeof sub === 'object' && sub !== null ? (sub as Record<string, unknown>) : null;
}

/** True while the member's membership runs. */
export function membershipActive(member: Member, now = Date.now()): boolean {
  const sub = subscriptionOf(member);
  if (!sub) return false;
  const start = Date.parse(String(sub.subscription_start));
  const end = Date.parse(String(sub.subscription_end));
  return start <= now && now < end;
}

/**
 * The profile map of "/profile"; `optionName` names the membership option of an id in the request's
 * language (the membership keeps its own name when it gives none).
 */
export function profileMap(
  member: Member,
  optionName: (optionId: unknown) => string | undefined = () => undefined,
): Record<string, unknown> {
  const stored = subscriptionOf(member);
  const sub: Record<string, unknown> | null = stored && {
    ...stored,
    name: optionName(stored.subscription_option_id) ?? stored.name,
  };
  const active = membershipActive(member);
  return {
    id: member.id,
    name: member.name ?? null,
    surname: member.surname ?? null,
    email: member.email,
    status: member.status ?? null,
    iban: member.iban ?? null,
    phone: member.phone ?? null,
    newsletter: member.newsletter ?? null,
    is_admin: member.is_admin ?? 0,
    address: member.address ?? null,
    email_verified_at: member.email_verified_at ?? null,
    fcm_token: member.fcm_token ?? null,
    fcm_active: member.fcm_active ?? null,
    subscription: sub,
    subscription_active: active ? 1 : 0,
    subscription_start: sub?.subscription_start ?? null,
    subscription_end: sub?.subscription_end ?? null,
    has_active_subscription_by_date: active,
    subscription_active_computed: active,
  };
}
