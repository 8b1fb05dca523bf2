import { useEffect, useRef, useState } from 'react';
import { IonContent, IonProgressBar } from '@ionic/react';
import { Browser } from '@capacitor/browser';
import { HauloLocalizations } from '../Helpers/HauloLocalizations';
import { HauloWidgets } from '../haulowidgets/HauloWidgets';
import { ErrorReporter } from '../network/ErrorReporter';
import { BackSwipeEdge } from '../platform/backSwipe';
import { privacyPageLink } from '../Settings';
import { PolicyViewFailure } from './PolicyViewFailure';
import { RemoteDocument, withoutQuery } from './remoteDocument';

/**
 * Where a link of a web view's page opens: in the view (its own host), in the
 * system browser (another web address), or nowhere: the browser gets web
 * addresses only, never a file, script, intent or data link.
 */
export function linkTarget(pageUrl: string, viewHost: string, href: string): { url: string; where: 'view' | 'browser' | 'none' } {
  let target: URL;
  try {
    target = new URL(href, pageUrl);
  } catch {
    return { url: href, where: 'none' };
  }
  const url = target.href;
  if (target.protocol !== 'http:' && target.protocol !== 'https:') return { url, where: 'none' };
  return { url, where: target.host === viewHost ? 'view' : 'browser' };
}

/** The page's text with a base address, so that its own relative links and pictures resolve. */
function withBase(html: string, url: string): string {
  const base = `<base href="${url.replace(/"/g, '&quot;')}">`;
  return /<head[^>]*>/i.test(html) ? html.replace(/<head[^>]*>/i, (head) => head + base) : base + html;
}

/**
 * An in-app view of the pages of one host. The page is fetched and drawn in
 * a frame that runs none of its scripts; a link to the same host opens in
 * the view, any other in the system browser.
 */
export function InAppWebView({ url, title }: { url: string; title: string }) {
  const viewHost = useRef(new URL(url).host).current;
  const [page, setPage] = useState<{ url: string; html?: string; failed?: boolean }>({ url });
  const frame = useRef<HTMLIFrameElement | null>(null);

  useEffect(() => {
    if (page.html !== undefined || page.failed) return;
    let live = true;
    RemoteDocument.text(page.url).then(
      ({ text, url: finalUrl }) => live && setPage({ url: finalUrl, html: withBase(text, finalUrl) }),
      (error: unknown) => {
        console.log(`The page ${withoutQuery(page.url)} could not be shown: ${error instanceof Error ? error.message : String(error)}`);
        if (live) setPage((p) => ({ ...p, failed: true }));
      },
    );
    return () => {
      live = false;
    };
  }, [page]);

  const onLoad = () => {
    const doc = frame.current?.contentDocument;
    if (!doc) return;
    doc.addEventListener('click', (e) => {
      const anchor = (e.target as Element | null)?.closest?.('a[href]');
      if (!anchor) return;
      e.preventDefault();
      const { url: next, where } = linkTarget(page.url, viewHost, anchor.getAttribute('href') ?? '');
      if (where === 'view') {
        const here = new URL(page.url);
        const there = new URL(next);
        // a link within the page only moves it
        if (there.hash && there.origin + there.pathname + there.search === here.origin + here.pathname + here.search) {
          doc.getElementById(decodeURIComponent(there.hash.slice(1)))?.scrollIntoView();
          return;
        }
        setPage({ url: next });
      } else if (where === 'browser') {
        Browser.open({ url: next }).catch((err: unknown) => ErrorReporter.reportError(err));
      }
    });
    // forms would leave the view: they are not sent
    doc.addEventListener('submit', (e) => e.preventDefault());
  };

  if (page.failed) return <PolicyViewFailure />;
  if (page.html === undefined) return <IonProgressBar type="indeterminate" />;
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <iframe
        ref={frame}
        key={page.url}
        className="haulo-web-view"
        title={title}
        data-url={page.url}
        srcDoc={page.html}
        // no scripts, no forms, no pop-ups, no way out of the frame
        sandbox="allow-same-origin"
        referrerPolicy="no-referrer"
        onLoad={onLoad}
        style={{ border: 0, width: '100%', height: '100%', display: 'block', background: '#ffffff' }}
      />
      {/* the iPhone's back swipe starts over the frame too */}
      <BackSwipeEdge />
    </div>
  );
}

/** The web site's privacy page, in English whatever the app's language. */
export function PrivacyWebView() {
  const title = HauloLocalizations.value('privacy');
  return (
    <>
      {HauloWidgets.appBar(title)}
      <IonContent className="haulo-privacy-web-view" scrollY={false}>
        <InAppWebView url={privacyPageLink} title={title} />
      </IonContent>
    </>
  );
}
