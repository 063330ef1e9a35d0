import type { AppNavigation } from '@/app/navigation';
import type { ContactPerson } from '@/model/contactLookup';
import type { ContactVisit } from '@/model/contacts';
import { COMPANY_LOGOS, PROFILE_IMAGES, profileImageName, SPEAKER_IMAGES } from '@/model/paths';
import { pictureAddress } from '@/model/pictureAddresses';

/**
 * Opens the person's profile page for a contact, with the pictures the directory would have
 * given it (asked once per session, as the directory asks; none is the placeholder).
 */
export async function openContactProfile(
  open: AppNavigation['open'],
  person: ContactPerson,
  visit: ContactVisit,
): Promise<void> {
  if (person.kind === 'talent') {
    const imgUrl = await pictureAddress(PROFILE_IMAGES, profileImageName(person.item.id));
    open('TalentProfile', { param: { ...person.item, imgUrl }, contact: visit });
    return;
  }
  const [companyImg, imgUrl] = await Promise.all([
    pictureAddress(COMPANY_LOGOS, person.item.company),
    pictureAddress(SPEAKER_IMAGES, person.item.imgName),
  ]);
  open('SpeakerProfile', { param: { ...person.item, companyImg, imgUrl }, contact: visit });
}
