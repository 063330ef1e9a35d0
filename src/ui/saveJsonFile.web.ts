const JSON_TYPE = 'application/json';

/** In the browser a file is a download of a Blob, under the given name. */
export async function saveJsonFile(name: string, text: string): Promise<void> {
  const address = URL.createObjectURL(new Blob([text], { type: JSON_TYPE }));
  const link = document.createElement('a');
  link.href = address;
  link.download = name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser has taken the file once the click is handled; the address may then go.
  setTimeout(() => URL.revokeObjectURL(address), 1000);
}
