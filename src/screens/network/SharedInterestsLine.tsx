import React, { useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useT } from '@/i18n';
import { shownLabels } from '@/i18n/interests';
import { signedInUser } from '@/model/account';
import { ownInterestKeys, sharedLabels } from '@/model/matches';
import { readOwnInterests } from '@/model/ownInterests';
import { AppText } from '@/ui/AppText';
import { useLoad } from '@/ui/hooks';
import { scaleWidth, useSized } from '@/ui/scale';
import { SPACE } from '@/ui/spacing';

/**
 * "Shared interests: " and the person's labels that the signed-in user also chose, in the
 * person's order; nothing while the own interests load, and nothing when none are shared.
 * On the user's own talent page (`uid` is theirs) every label would be "shared": nothing then.
 */
export function SharedInterestsLine({
  interests,
  uid,
}: {
  interests: readonly { label?: string }[] | undefined;
  uid?: string;
}) {
  const sized = useSized(sizedStyles);
  const t = useT();
  const [own] = useState(() => uid !== undefined && uid === signedInUser()?.uid);
  const ownInterests = useLoad(own ? null : readOwnInterests);
  const read = ownInterests.data;
  const shared = useMemo(
    () => (read === undefined ? [] : sharedLabels(interests, ownInterestKeys(read))),
    [interests, read],
  );

  if (shared.length === 0) return null;
  return (
    <AppText preset="label" style={sized.line} testID="shared-interests">
      {t('profile.sharedInterests', { labels: shownLabels(shared, interests).join(', ') })}
    </AppText>
  );
}

const sizedStyles = () => {
  const sized = StyleSheet.create({
    line: { fontSize: 13, paddingHorizontal: scaleWidth(15), marginTop: SPACE.xs },
  });
  return sized;
};
