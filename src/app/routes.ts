/*
 * Defines the app's routes twice, as a type giving each route its parameters and as a runtime list
 * of names, and makes the compiler hold the two together. Navigation and screens take their types
 * from the param list, so changing a route's parameters there shows up wherever it is opened or
 * read. The rest is derived from the names: the header rule, the props of a screen and the first
 * route of each stack.
 */
import type { StackScreenProps } from '@react-navigation/stack';

import type { ContactVisit } from '@/model/contacts';
import type { CompanyItem, TalentItem, VisionaryItem } from '@/model/items';
import type { AgendaEntry, InterestItem } from '@/model/records';

/** Honoured by the transition rule on every route; no screen of the app passes it. */
interface Plain {
  plain?: boolean;
}

/** What the sign-up steps gather and pass on, untrimmed. */
export interface SignUpFields {
  fullName: string;
  email: string;
  jobTitle: string;
  jobDescription: string;
  interests: InterestItem[];
}

/** Every route of both stacks with its navigation parameters. */
export type RootParamList = {
  /**
   * Every entry admits undefined, so any route can be opened without parameters, and a screen has
   * to cope with getting none even where the fields inside are required.
   */
  Splash: Plain | undefined;
  LandingScreen: Plain | undefined;
  SignUpOrLogin: Plain | undefined;
  SignUpStepOne: Plain | undefined;
  /**
   * Each step is handed what has been gathered so far: the name from step two, the email from
   * three, the job title from five, the description from six and the interests from seven. A new
   * field has to be added to every later step too, or it is lost on the way.
   */
  SignUpStepTwo: (Plain & Pick<SignUpFields, 'fullName'>) | undefined;
  SignUpStepThree: (Plain & Pick<SignUpFields, 'fullName' | 'email'>) | undefined;
  SignUpStepFour: (Plain & Pick<SignUpFields, 'fullName' | 'email'>) | undefined;
  SignUpStepFive: (Plain & Pick<SignUpFields, 'fullName' | 'email' | 'jobTitle'>) | undefined;
  SignUpStepSix:
    (Plain & Pick<SignUpFields, 'fullName' | 'email' | 'jobTitle' | 'jobDescription'>) | undefined;
  SignUpStepSeven: (Plain & SignUpFields) | undefined;
  SignUpStepEight: (Plain & SignUpFields) | undefined;
  SignUpStepNine: Plain | undefined;
  Login: Plain | undefined;
  Network: Plain | undefined;
  Home: Plain | undefined;
  Drawer: Plain | undefined;
  Agenda: Plain | undefined;
  BookAMeeting: Plain | undefined;
  Profile: Plain | undefined;
  Ticket: Plain | undefined;
  Animation: Plain | undefined;
  AgendaDetails: (Plain & { agendaDetails: AgendaEntry }) | undefined;
  MasterClassDetails: (Plain & { agendaDetails: AgendaEntry }) | undefined;
  /**
   * Functions as parameters cannot be serialised, so a navigation state holding such a route
   * cannot be saved and restored whole.
   */
  EditProfile: (Plain & { updateProfile: () => void }) | undefined;
  ViewProfileImage: (Plain & { imgURL: string; refreshUserImage: () => void }) | undefined;
  AddInterest:
    | (Plain & {
        userInterest: InterestItem[];
        refreshUserInterest: (interests: InterestItem[]) => void;
      })
    | undefined;
  /**
   * Typed as unknown, so the screen has to check its shape before using it.
   */
  AddEditUserCV: (Plain & { userCV?: unknown }) | undefined;
  ForgotPassword: Plain | undefined;
  ForgotPasswordSuccess: Plain | undefined;
  Imprint: Plain | undefined;
  LegalNotice: Plain | undefined;
  PrivacyPolicy: Plain | undefined;
  AcceptTicketCode: Plain | undefined;
  EventBriteApiTrial: Plain | undefined;
  EditCVEntry: Plain | undefined;
  CompanyProfile: (Plain & { param: CompanyItem }) | undefined;
  VisitCompanyWeb: (Plain & { link: string }) | undefined;
  QRCodeGenerator: Plain | undefined;
  TalentProfile: (Plain & { param: TalentItem; contact?: ContactVisit }) | undefined;
  SpeakerProfile: (Plain & { param: VisionaryItem; contact?: ContactVisit }) | undefined;
  /**
   * Here `param` is a plain string, unlike the item objects of the profile routes.
   */
  DisplayProfilePicture: (Plain & { param: string }) | undefined;
  Matches: Plain | undefined;
  MyCard: Plain | undefined;
  Contacts: Plain | undefined;
  ScanCard: Plain | undefined;
};

export type RouteName = keyof RootParamList;

/** The route table, in its fixed order. */
export const ROUTE_NAMES = [
  'Splash',
  'LandingScreen',
  'SignUpOrLogin',
  'SignUpStepOne',
  'SignUpStepTwo',
  'SignUpStepThree',
  'SignUpStepFour',
  'SignUpStepFive',
  'SignUpStepSix',
  'SignUpStepSeven',
  'SignUpStepEight',
  'SignUpStepNine',
  'Login',
  'Network',
  'Home',
  'Drawer',
  'Agenda',
  'BookAMeeting',
  'Profile',
  'Ticket',
  'Animation',
  'AgendaDetails',
  'MasterClassDetails',
  'EditProfile',
  'ViewProfileImage',
  'AddInterest',
  'AddEditUserCV',
  'ForgotPassword',
  'ForgotPasswordSuccess',
  'Imprint',
  'LegalNotice',
  'PrivacyPolicy',
  'AcceptTicketCode',
  'EventBriteApiTrial',
  'EditCVEntry',
  'CompanyProfile',
  'VisitCompanyWeb',
  'QRCodeGenerator',
  'TalentProfile',
  'SpeakerProfile',
  'DisplayProfilePicture',
  'Matches',
  'MyCard',
  'Contacts',
  'ScanCard',
] as const satisfies readonly RouteName[];

// Fails to compile when a route of the param list is missing from the table.
type MissingFromTable = Exclude<RouteName, (typeof ROUTE_NAMES)[number]>;
/**
 * If Ticket were left out of the table, `MissingFromTable` would be 'Ticket', the annotation would
 * become never, and `true` could not be assigned to it. With nothing missing it is never, and the
 * annotation is true. The opposite slip, a name the param list lacks, is caught by the `satisfies`
 * above.
 */
const tableIsComplete: MissingFromTable extends never ? true : never = true;
// Counts as a use of the constant, which exists only for its type.
void tableIsComplete;

/** Only these two keep the stack's own header bar with its back arrow. */
const ROUTES_WITH_HEADER: ReadonlySet<RouteName> = new Set(['Drawer', 'EventBriteApiTrial']);
export const showsHeader = (route: RouteName): boolean => ROUTES_WITH_HEADER.has(route);

/**
 * The props of one route's screen; `route.params` has that route's own type, undefined included.
 */
export type ScreenProps<R extends RouteName> = StackScreenProps<RootParamList, R>;

/**
 * Typed as `RouteName`, so renaming the route without changing this fails to compile.
 */
export const GUEST_FIRST_ROUTE: RouteName = 'Splash';
export const LOGGED_IN_FIRST_ROUTE: RouteName = 'Network';
