import React, { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { getBackend } from '../../model/connection';
import { ownInterestKeys, sharedLabels } from '../../model/matches';
import { readOwnInterests } from '../../model/ownInterests';
import { BLACK } from '../../ui/colors';
import { ROBOTO_REGULAR } from '../../ui/fonts';
import { scaleWidth } from '../../ui/scale';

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
  const [shared, setShared] = useState<string[]>([]);

  useEffect(() => {
    if (uid !== undefined && uid === getBackend().currentUser()?.uid) return;
    let live = true;
    void readOwnInterests(getBackend()).then((own) => {
      if (live) setShared(sharedLabels(interests, ownInterestKeys(own)));
    });
    return () => {
      live = false;
    };
  }, [interests, uid]);

  if (shared.length === 0) return null;
  return (
    <Text style={styles.line} testID="shared-interests">
      {`Shared interests: ${shared.join(', ')}`}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: {
    fontFamily: ROBOTO_REGULAR,
    fontSize: 13,
    color: BLACK,
    paddingHorizontal: scaleWidth(15),
    marginTop: 4,
  },
});
