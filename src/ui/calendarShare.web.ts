/** On the web the calendar file downloads under its name; the browser hands it to the calendar. */
export async function shareCalendarFile(fileName: string, text: string): Promise<void> {
  const blob = new Blob([text], { type: 'text/calendar;charset=utf-8' });
  const address = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = address;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has started from the address by the time the next task runs.
  setTimeout(() => URL.revokeObjectURL(address), 1000);
}
