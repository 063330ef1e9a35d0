// The programme's screens as one file of code, loaded with the first of them: they share the
// agenda's rows, the reminders and the calendar files, and code that two separately loaded files
// share is loaded at every start.
export { Agenda } from './Agenda';
export { AgendaDetails } from './AgendaDetails';
export { BookAMeeting } from './BookAMeeting';
export { Home } from './Home';
export { MasterClassDetails } from './MasterClassDetails';
