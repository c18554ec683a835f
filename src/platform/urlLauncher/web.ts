import { isWebAddress, type UrlLauncher } from './definitions';

/**
 * Schemes a browser hands to the system's registered handler (the HTML standard's safelist
 * for protocol handlers). Whether a handler is installed stays unknown to the page.
 */
const handedOffSchemes = new Set([
  'bitcoin',
  'ftp',
  'ftps',
  'geo',
  'im',
  'irc',
  'ircs',
  'magnet',
  'mailto',
  'matrix',
  'mms',
  'news',
  'nntp',
  'openpgp4fpr',
  'sftp',
  'sip',
  'sms',
  'smsto',
  'ssh',
  'tel',
  'urn',
  'webcal',
  'wtai',
  'xmpp',
]);

function scheme(url: string): string | undefined {
  return /^([a-z][a-z0-9+.-]*):/i.exec(url.trim())?.[1].toLowerCase();
}

/**
 * In a browser: web addresses open in a new tab, the standard schemes of other apps go to
 * the system's handler; anything else (for example "market://") cannot be launched.
 */
export function browserUrlLauncher(win: Window = window): UrlLauncher {
  return {
    async canLaunch(url) {
      if (isWebAddress(url)) return true;
      const s = scheme(url);
      return s !== undefined && handedOffSchemes.has(s);
    },
    async launch(url) {
      if (isWebAddress(url)) {
        // Opened blank and cut loose before loading, so the page cannot reach this one; unlike
        // "noopener", this also tells whether a popup blocker stopped the tab.
        const tab = win.open('', '_blank');
        if (!tab) return false;
        tab.opener = null;
        tab.location.href = url;
        return true;
      }
      const s = scheme(url);
      if (s === undefined || !handedOffSchemes.has(s)) return false;
      // Following a link hands the address to the system without leaving this page.
      const anchor = win.document.createElement('a');
      anchor.href = url;
      anchor.hidden = true;
      win.document.body.append(anchor);
      anchor.click();
      anchor.remove();
      return true;
    },
  };
}
