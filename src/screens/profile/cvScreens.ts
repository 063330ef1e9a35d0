// The two CV editors as one file of code: they share the date rows and the drop-down library,
// and code that two separately loaded files share is loaded at every start.
export { AddEditUserCV } from './AddEditUserCV';
export { EditCVEntry } from './EditCVEntry';
