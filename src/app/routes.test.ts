import { ROUTE_NAMES, showsHeader } from './routes';

test('the route table holds the 41 routes in their fixed order', () => {
  expect(ROUTE_NAMES).toEqual([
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
  ]);
  expect(new Set(ROUTE_NAMES).size).toBe(42);
});

test('only Drawer and EventBriteApiTrial keep the stack header bar', () => {
  expect(ROUTE_NAMES.filter(showsHeader)).toEqual(['Drawer', 'EventBriteApiTrial']);
});
