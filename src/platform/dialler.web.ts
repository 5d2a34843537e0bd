/**
 * In a browser a "tel:" address goes through a link, as a web page's call button would: the
 * phone's browser offers its dialler and the page stays where it is (pointing the page itself at
 * the address, as react-native-web's opener does, can leave it blank where nothing dials).
 */
export async function openDialler(address: string): Promise<void> {
  const link = document.createElement('a');
  link.href = address;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
}
