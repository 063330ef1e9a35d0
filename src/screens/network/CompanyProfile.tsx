import React, { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation, useRouteParams } from '../../app/navigation';
import type { ScreenProps } from '../../app/routes';
import { Images } from '../../assets';
import type { CompanyItem } from '../../model/items';
import type { CompanyRepresentative } from '../../model/records';
import { NameCard, pictureOr } from '../../ui/cells';
import { BLACK, DARK_GRAY, WHITE } from '../../ui/colors';
import { HEADING_ONE } from '../../ui/headingOne';
import { BackLinkRow } from '../../ui/controls';
import { ROBOTO_REGULAR } from '../../ui/fonts';
import { scaleHeight, scaleWidth } from '../../ui/scale';
import { careersAddress } from './careersAddress';
import { CareersLine } from './CareersLine';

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
  const { open } = useAppNavigation();
  const param = useRouteParams<'CompanyProfile'>()?.param;
  const [company] = useState<CompanyItem>(() => param ?? NO_COMPANY);
  const [repres] = useState<CompanyRepresentative[]>(() => company.repres ?? []);

  // A link that cannot be opened shows no careers line at all, rather than one that does nothing.
  const [careers] = useState(() => careersAddress(company.link));
  const visitCareerPage = (address: string) => open('VisitCompanyWeb', { link: address });

  return (
    <View style={styles.page}>
      <BackLinkRow text="back" onPress={() => open('Network')} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.header}>
          <Text style={styles.name} {...HEADING_ONE}>
            {company.name}
          </Text>
          <Image
            source={pictureOr(company.img, Images.nologo)}
            style={styles.logo}
            accessibilityLabel="company logo"
          />
        </View>
        <Text style={styles.description}>{company.description}</Text>
        {careers !== null && (
          <CareersLine link={company.link} address={careers} onOpen={visitCareerPage} />
        )}
        <Text style={styles.represented}>Represented by: </Text>
        {repres.map((person, at) => (
          <NameCard
            key={at}
            name={person.name ?? ''}
            designation={person.designation ?? ''}
            imgURL=""
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
  content: { paddingHorizontal: scaleWidth(15), paddingBottom: 30 },
  header: { flexDirection: 'row', alignItems: 'center', marginVertical: 10 },
  name: { flex: 1, fontFamily: ROBOTO_REGULAR, fontSize: 30, color: BLACK },
  logo: { width: scaleWidth(110), height: scaleHeight(70), resizeMode: 'contain' },
  description: { fontFamily: ROBOTO_REGULAR, fontSize: 16, color: BLACK, marginVertical: 10 },
  represented: { fontWeight: 'bold', fontSize: 20, color: DARK_GRAY, marginVertical: 10 },
});
