/*
 * Building blocks shared by the barge and tug screens: a success message, a full-screen picture
 * opener, cards and rows of labelled values, a section heading and a self-advancing carousel. Both
 * the card's corner picture and a document row go through the same opener, which loads the viewer
 * on demand. Only the carousel keeps state of its own; the rest draw what they are given.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppConfig } from '@haulo/core/AppConfig';
import { HauloCachedNetworkImage } from '@haulo/core/custom/haulo_network_image';
import { AppUtility } from '@haulo/core/Helpers/AppUtility';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { Overlays } from '@haulo/core/mixins/overlays';
import { pdfIconImage } from '@haulo/core/Settings';
import { NavigationService } from '@haulo/core/platform/navigation';
import { pushLazy } from '@haulo/core/platform/pushLazy';
import { cssColor } from '@haulo/core/styles/cssColor';
import { EdgeInsets } from '@haulo/core/styles/EdgeInsets';
import { HauloCard } from '@haulo/core/widgets/haulo_card';
import './marine.css';

export const MARINE_GREEN = 0xff36b37e;
const SNACK_MS = 4000;

/** The green snack bar of a saved change. */
export function snackSuccess(message: string): void {
  Overlays.presentSnackBar({ message, background: AppConfig.TEXT_SAFE_GREEN_BACKGROUND, duration: SNACK_MS });
}

/** Opens a stored picture full screen. */
export function openPicture(title: string, url: string): void {
  // The viewer's module is fetched when a picture is first opened. The navigator comes from
  // NavigationService because hooks cannot be used in a plain function.
  void pushLazy(NavigationService.current, () => import('../image/ImageViewScreen'), ({ ImageViewScreen }) => () => <ImageViewScreen title={title} url={url} />);
}

const CARD_PADDING = EdgeInsets.symmetric({ horizontal: 16, vertical: 14 });

export interface InfoItem {
  /**
   * Also serves as the React key of its row, so labels must differ within one card.
   */
  label: string;
  value: string;
}

/** A titled card of label and value rows, with an optional picture at its corner and an optional tap. */
export function InformationCard({ title, items, image, onTap }: { title: string; items: InfoItem[]; image?: string; onTap?: () => void }) {
  // Built once so that the tappable and the plain card show the same content; the hint appears
  // only when there is something to tap for.
  const body = (
    <>
      <div className="marine-card-title">{title}</div>
      {items.map((item) => (
        <div key={item.label} className="marine-card-row">
          <span className="marine-card-label">{item.label}</span>
          <span className="marine-card-value">{item.value}</span>
        </div>
      ))}
      {onTap && (
        <div className="marine-card-hint" style={{ color: cssColor(AppConfig.COLOR_COOL_GREEN) }}>
          {HauloLocalizations.value('tap_for_deatils')}
        </div>
      )}
    </>
  );
  // The picture button sits beside the tap button and not inside it: HTML does not allow nested
  // buttons, and this way a tap on the picture does not also call onTap.
  return (
    <HauloCard className="marine-card" padding={CARD_PADDING}>
      {onTap ? (
        <button type="button" className="marine-card-tap" onClick={onTap}>
          {body}
        </button>
      ) : (
        body
      )}
      {image !== undefined && image !== '' && (
        <button type="button" className="marine-card-picture" aria-label={title} onClick={() => openPicture(title, image)}>
          <HauloCachedNetworkImage url={image} width={40} height={40} fit="cover" />
        </button>
      )}
    </HauloCard>
  );
}

/** One label and value row of the information screens; a document shows as a thumbnail that opens full screen. */
export function InfoRow({ label, value, isDocument = false }: { label: string; value: unknown; isDocument?: boolean }) {
  // Anything but a string becomes an empty link, so a document row with such a value shows blank
  // text instead of a broken thumbnail.
  const link = typeof value === 'string' ? value : '';
  let shown: ReactNode;
  if (isDocument && link !== '') {
    // A PDF gets a fixed icon without a tap, since the full-screen viewer is for pictures; other
    // links get a button.
    shown = AppUtility.isPdf(link) ? (
      <span className="marine-doc-thumb marine-doc-pdf" role="img" aria-label={`${label}: PDF`}>
        <HauloCachedNetworkImage url={pdfIconImage} width={40} height={40} fit="cover" />
      </span>
    ) : (
      <button type="button" className="marine-doc-thumb" aria-label={label} onClick={() => openPicture(label, link)}>
        <HauloCachedNetworkImage url={link} width={40} height={40} fit="cover" />
      </button>
    );
  } else {
    // The ?? keeps 0 and false, which print as "0" and "false"; null and undefined print as
    // "null".
    shown = <span className="marine-info-value">{isDocument ? '' : String(value ?? 'null')}</span>;
  }
  return (
    <div className="marine-info-row">
      <span className="marine-info-label">{label}</span>
      {shown}
    </div>
  );
}

/** The title of an actions panel: capitals, with a short accent bar. */
export function SectionTitle({ text }: { text: string }) {
  return (
    <div className="marine-section-title">
      <div>{text.toUpperCase()}</div>
      <div className="marine-section-bar" />
    </div>
  );
}

export const CAROUSEL_MS = 4000;

/** Cards side by side that move on by themselves every 4 s, stopping at the last (it does not wrap). */
export function Carousel({ pages }: { pages: ReactNode[] }) {
  const [index, setIndex] = useState(0);
  const strip = useRef<HTMLDivElement>(null);
  const count = pages.length;
  useEffect(() => {
    // A single card, or none, has nowhere to move, so no timer is started.
    if (count < 2) return;
    // The updater form is needed because the effect runs again only when the count changes, so an
    // index read directly would stay at its old value. Three cards go 0, 1, 2 and then stay at 2.
    const timer = setInterval(() => setIndex((i) => (i + 1 < count ? i + 1 : i)), CAROUSEL_MS);
    // Without this, a change in the number of cards would leave the old timer running beside the
    // new one.
    return () => clearInterval(timer);
  }, [count]);
  // Right to left, the strip runs the other way.
  const sign = strip.current?.closest('[dir="rtl"]') ? 1 : -1;
  // At index 2 the strip shifts by -200%, or by 200% right to left. On the first render the ref is
  // still empty and the sign is -1, which does not matter because index 0 gives no shift.
  return (
    <div className="marine-carousel" data-current={index} ref={strip}>
      <div className="marine-carousel-strip" style={{ transform: `translateX(${sign * index * 100}%)` }}>
        {pages.map((page, i) => (
          <div key={i} className={i === index ? 'marine-carousel-page is-current' : 'marine-carousel-page'} aria-hidden={i !== index}>
            {page}
          </div>
        ))}
      </div>
    </div>
  );
}
