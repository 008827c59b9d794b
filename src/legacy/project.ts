import { clone } from '@/core/records';
import { assert } from '@/storage';

import type { Profile, Snapshot } from './types';
import { view, type BoxView } from './view';

export type Projection = { user: Profile; space: BoxView & { members: Profile[] } };

// What the screens read: the active profile and its own view of the box, in its language.
export function project(snapshot: Snapshot | null | undefined, now: Date): Projection | null {
  if (!snapshot) return null;
  const ids = snapshot.profiles.map((profile) => profile.id);
  const user = snapshot.profiles.find((profile) => profile.id === snapshot.activeProfileId);
  assert(user, 'FORBIDDEN', 403);
  return {
    user: { ...user },
    space: {
      ...view(snapshot.state, ids, user.id, user.language, now),
      members: clone(snapshot.profiles),
    },
  };
}
