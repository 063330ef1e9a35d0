import { useEffect } from 'react';

/**
 * Enter on a focused link presses it, as on a browser's own links. The app's links are drawn as
 * elements with the link role but no address, so the browser does nothing on Enter, and
 * react-native-web leaves links to the browser; buttons already take Enter and Space, tabs and
 * rows Enter. One listener for the whole app, ahead of the controls' own (capture phase), so
 * every link of every screen is covered, present and future.
 */
export function KeyboardActivation() {
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Enter' || event.repeat || event.altKey || event.isComposing) return;
      const target = event.target;
      if (!(target instanceof HTMLElement)) return;
      const isLink = target.getAttribute('role') === 'link' || target.tagName === 'A';
      // A link with an address is the browser's own: it opens on Enter already.
      if (!isLink || target.hasAttribute('href')) return;
      if (target.getAttribute('aria-disabled') === 'true') return;
      event.preventDefault();
      target.click();
    };
    window.addEventListener('keydown', onKeyDown, true);
    return () => window.removeEventListener('keydown', onKeyDown, true);
  }, []);
  return null;
}
