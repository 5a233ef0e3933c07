import { Badge } from '@capawesome/capacitor-badge';

/** The number on the app's launcher icon. */
export interface AppBadge {
  set(count: number): Promise<void>;
}

export const capacitorBadge: AppBadge = {
  set: (count) => Badge.set({ count }),
};
