// The ticket's screens as one file of code: they share the ticketing client and the code
// drawing, and code that two separately loaded files share is loaded at every start.
export { AcceptTicketCode } from './AcceptTicketCode';
export { EventBriteApiTrial } from './EventBriteApiTrial';
export { QRCodeGenerator } from './QRCodeGenerator';
export { Ticket } from './Ticket';
