import { useEffect, useState } from 'react';

import { useKitServices } from '@/ui/foundation/KitServices';

type Shown = { readonly owner: string; readonly uri: string };

/**
 * The URI of a member's photo, or null while there is none to show (no key, no version, the first
 * one still loading, or it failed). A new version of the same member's photo keeps the old one on
 * screen until it arrives; a reply for an owner or version no longer asked for, or one that comes
 * after unmount, is dropped. Nothing is requested without both a key and a version.
 */
export function useMemberPhoto(ownerKey: string, version: string | null | undefined): string | null {
  const { loadMemberPhoto } = useKitServices();
  const owner = ownerKey.toLowerCase();
  const photoVersion = version ?? '';
  const wanted = owner !== '' && photoVersion !== '';
  const [shown, setShown] = useState<Shown | null>(null);

  // Without a photo the old one is forgotten, so a later version does not bring it back meanwhile.
  if (!wanted && shown !== null) setShown(null);

  useEffect(() => {
    if (!wanted) return;
    let current = true;
    void loadMemberPhoto(owner, photoVersion).then((uri) => {
      if (current) setShown(uri === null ? null : { owner, uri });
    });
    return () => {
      current = false;
    };
  }, [loadMemberPhoto, owner, photoVersion, wanted]);

  if (!wanted || shown === null || shown.owner !== owner) return null;
  return shown.uri;
}
