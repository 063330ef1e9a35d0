/*
 * Draws one company's page from the record handed over as a route parameter: name, logo,
 * description, careers link and representatives. The record, its people and its checked careers
 * address are each worked out once, on the first render, and then held in state that has no
 * setter. The checked address decides whether the careers line appears, and the same value is what
 * that line opens.
 */
import React, { useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { useAppNavigation, useRouteParams } from '@/app/navigation';
import type { ScreenProps } from '@/app/routes';
import { Images } from '@/assets';
import { useT } from '@/i18n';
import type { CompanyItem } from '@/model/items';
import type { CompanyRepresentative } from '@/model/records';
import { AppText } from '@/ui/AppText';
import { NameCard, pictureOr } from '@/ui/cells';
import { BLACK, DARK_GRAY } from '@/ui/colors';
import { BackLinkRow } from '@/ui/controls';
import { HEADING_ONE } from '@/ui/headingOne';
import { scaleHeight, scaleWidth, useSized } from '@/ui/scale';
import { Screen } from '@/ui/Screen';
import { SPACE } from '@/ui/spacing';

import { careersAddress } from './careersAddress';
import { CareersLine } from './CareersLine';

/**
 * Stands in when the route brings no param, so the render code can read the fields without null
 * checks. It has no repres, so the list of people is then empty.
 */
const NO_COMPANY: CompanyItem = {
  name: '',
  category: '',
  description: '',
  link: '',
  imgName: '',
  img: '',
  id: '',
};

/** One company of the directory with its careers link and its people at the event. */
export function CompanyProfile(_props: ScreenProps<'CompanyProfile'>) {
  const sized = useSized(sizedStyles);
  const t = useT();
  const { open } = useAppNavigation();
  const param = useRouteParams<'CompanyProfile'>()?.param;
  // The initializer runs on the first render only: a new param reaching a screen that is still
  // mounted does not change the company shown.
  const [company] = useState<CompanyItem>(() => param ?? NO_COMPANY);
  // Must follow the company state, which it reads. Since this list is never reordered or replaced,
  // the array index is a stable key for the cards below.
  const [repres] = useState<CompanyRepresentative[]>(() => company.repres ?? []);

  // A link that cannot be opened shows no careers line at all, rather than one that does nothing.
  const [careers] = useState(() => careersAddress(company.link));
  // Receives the result of careersAddress, not the raw company.link, which serves only as the
  // visible text. Only the phones' CareersLine calls this; the browser one puts the address in its
  // href.
  const visitCareerPage = (address: string) => open('VisitCompanyWeb', { link: address });

  return (
    <Screen>
      <BackLinkRow text={t('common.back')} onPress={() => open('Network')} />
      <ScrollView contentContainerStyle={sized.content}>
        <View style={styles.header}>
          <AppText preset="body" style={styles.name} {...HEADING_ONE}>
            {company.name}
          </AppText>
          <Image
            source={pictureOr(company.img, Images.nologo)}
            style={sized.logo}
            accessibilityLabel={t('company.logo')}
          />
        </View>
        <AppText preset="body" style={styles.description}>
          {company.description}
        </AppText>
        {careers !== null && (
          <CareersLine link={company.link} address={careers} onOpen={visitCareerPage} />
        )}
        <AppText style={styles.represented}>{t('company.representedBy')}</AppText>
        {repres.map((person, at) => (
          <NameCard
            key={at}
            name={person.name ?? ''}
            designation={person.designation ?? ''}
            imgURL=""
          />
        ))}
      </ScrollView>
    </Screen>
  );
}

/**
 * Passed uncalled to useSized, so the scale helpers do not run while the module loads.
 */
const sizedStyles = () => {
  const sized = StyleSheet.create({
    content: { paddingHorizontal: scaleWidth(15), paddingBottom: SPACE.xl },
    logo: { width: scaleWidth(110), height: scaleHeight(70), resizeMode: 'contain' },
  });
  return sized;
};

/**
 * Sizes that skip the scale helpers, so one sheet built at module load is enough.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', marginVertical: SPACE.m },
  name: { flex: 1, fontSize: 30, color: BLACK },
  description: { color: BLACK, marginVertical: SPACE.m },
  represented: { fontWeight: 'bold', fontSize: 20, color: DARK_GRAY, marginVertical: SPACE.m },
});
