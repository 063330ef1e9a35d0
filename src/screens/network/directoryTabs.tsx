import React, { memo, useMemo } from 'react';
import { Pressable } from 'react-native';

import type { AppNavigation } from '@/app/navigation';
import { debugLog } from '@/model/debugLog';
import { loadCompanies, loadTalents, loadVisionaries, talentsOfCopy } from '@/model/directory';
import type { CompanyItem, TalentItem, VisionaryItem } from '@/model/items';
import { COMPANY_LOGOS, PROFILE_IMAGES, profileImageName, SPEAKER_IMAGES } from '@/model/paths';
import { CompaniesListItem, PeopleListItem } from '@/ui/cells';
import { usePictureAddresses, type PictureRequest } from '@/ui/usePictureAddress';

/** A people row: the 70-high card and its 5 above and below. Fixed, so rows are never measured. */
export const PEOPLE_ROW_HEIGHT = 80;

export type DirectoryItem = TalentItem | VisionaryItem | CompanyItem;

/** What makes one of the directory's tabs: where its list comes from, how a row looks and leads. */
export interface DirectoryTab<T extends DirectoryItem = DirectoryItem> {
  /** The list's own key, so that a tab change starts a fresh list. */
  readonly list: string;
  readonly load: () => Promise<T[]>;
  /**
   * The pictures a row shows, each with the item field its address goes to. A row asks for them
   * when it is drawn; its cell and the profile it opens get the item with the answers so far.
   */
  readonly pictures: (item: T) => readonly (PictureRequest & { field: keyof T & string })[];
  readonly rowTestID: string;
  readonly cell: (item: T) => React.ReactElement;
  readonly show: (open: AppNavigation['open'], item: T) => void;
  /** Rows of one height are laid out without measuring; a wrapping row is not. */
  readonly fixedHeight: boolean;
  /**
   * The list as this device holds it, shown while `load` asks the service (null: nothing held).
   * Only where the device keeps a copy that syncs.
   */
  readonly copy?: () => Promise<T[] | null>;
}

const tab = <T extends DirectoryItem>(spec: DirectoryTab<T>) => spec as unknown as DirectoryTab;

/** The three tabs in the order of their names. */
export const DIRECTORY_TABS: readonly DirectoryTab[] = [
  tab<TalentItem>({
    list: 'talents',
    load: loadTalents,
    pictures: (item) => [
      { field: 'imgUrl', folder: PROFILE_IMAGES, name: profileImageName(item.id) },
    ],
    rowTestID: 'talent-row',
    cell: (item) => (
      <PeopleListItem name={item.name} designation={item.jobTitle} img="" imgUrl={item.imgUrl} />
    ),
    show: (open, item) => open('TalentProfile', { param: item }),
    fixedHeight: true,
    copy: talentsOfCopy,
  }),
  tab<VisionaryItem>({
    list: 'visionaries',
    load: loadVisionaries,
    pictures: (item) => [
      { field: 'companyImg', folder: COMPANY_LOGOS, name: item.company },
      { field: 'imgUrl', folder: SPEAKER_IMAGES, name: item.imgName },
    ],
    rowTestID: 'visionary-row',
    cell: (item) => (
      <PeopleListItem
        name={item.name}
        designation={item.jobTitle}
        img={item.companyImg}
        imgUrl={item.imgUrl}
      />
    ),
    show: (open, item) => {
      debugLog('visionary', item);
      open('SpeakerProfile', { param: item });
    },
    fixedHeight: true,
  }),
  tab<CompanyItem>({
    list: 'companies',
    load: loadCompanies,
    pictures: (item) => [{ field: 'img', folder: COMPANY_LOGOS, name: item.imgName }],
    rowTestID: 'company-row',
    cell: (item) => (
      <CompaniesListItem name={item.name} designation={item.category} image={item.img} />
    ),
    show: (open, item) => open('CompanyProfile', { param: item }),
    // A long category wraps, so company rows have no fixed height.
    fixedHeight: false,
  }),
];

/** One row of a tab's list; drawn again only when its item or its tab changes. */
export const DirectoryRow = memo(function DirectoryRow({
  item,
  tab: shown,
  onPress,
}: {
  item: DirectoryItem;
  tab: DirectoryTab;
  onPress: (item: DirectoryItem) => void;
}) {
  const pictures = shown.pictures(item);
  const addresses = usePictureAddresses(pictures);
  const drawn = useMemo(() => {
    const withPictures: Record<string, unknown> = { ...item };
    pictures.forEach(({ field }, at) => {
      withPictures[field] = addresses[at];
    });
    return withPictures as unknown as DirectoryItem;
    // The addresses' texts decide; the lists are made afresh on every draw.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [item, addresses.join('\n')]);
  return (
    <Pressable onPress={() => onPress(drawn)} accessibilityRole="button" testID={shown.rowTestID}>
      {shown.cell(drawn)}
    </Pressable>
  );
});
