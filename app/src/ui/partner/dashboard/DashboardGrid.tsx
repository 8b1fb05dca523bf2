/*
 * Draws the dashboard's grid of shortcut tiles and turns a tap on one into a page opening. One
 * array pairs each localization key with a glyph and a tap handler, and the tiles are rendered
 * from it in array order. Each handler ends in openDashboardPage, and three of them log an
 * analytics event first.
 */
import { IonRippleEffect } from '@ionic/react';
import { HauloIcon } from '@haulo/core/CustomIcons/HauloIcon';
import { AnalyticsEvents, AnalyticsMixin, useAnalyticsMixin } from '@haulo/core/Helpers/AnalyticsMixin';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { fontFamily } from '@haulo/core/styles/HauloTextStyles';
import { DashboardPages, openDashboardPage } from './dashboardPages';

const GLYPH_COLOR = 0xff14213d;

/** A white tile: the glyph above the title; the whole tile is tappable. */
export function DashboardGridItem({ title, icon, onTap }: { title: string; icon: number; onTap: () => void }) {
  return (
    <button type="button" className="haulo-dashboard-grid-item ion-activatable" onClick={onTap}>
      <HauloIcon glyph={icon} size={28} color={GLYPH_COLOR} />
      <span className="haulo-dashboard-grid-title" style={{ fontFamily: fontFamily('ARoman') }}>
        {title}
      </span>
      <IonRippleEffect />
    </button>
  );
}

/** The six shortcuts: fleet, marketplace, marine and tracking. */
export function DashboardGrid() {
  const mixin = useAnalyticsMixin();
  // a route whose screen is not in this build says so instead of doing nothing
  const open = (routeName: string) => () => void openDashboardPage({ routeName });
  // Returns a handler instead of acting at once, so building the array during a render neither
  // logs nor navigates. A tap on market_place logs HAULO_CARE_CLICK first and then opens
  // marketPlaceHomePage.
  const logThen = (event: string, route: string) => () => {
    mixin.logEvent(event, AnalyticsMixin.dateParameters());
    open(route)();
  };
  // The key is both the React key and the localization key of the title, so it must be unique here
  // and have a text.
  const items: { key: string; glyph: number; onTap: () => void }[] = [
    { key: 'trucks', glyph: 0xe810, onTap: () => void openDashboardPage(DashboardPages.truckList) },
    { key: 'drivers', glyph: 0xe831, onTap: () => void openDashboardPage(DashboardPages.driverList) },
    { key: 'market_place', glyph: 0xe893, onTap: logThen(AnalyticsEvents.HAULO_CARE_CLICK, 'marketPlaceHomePage') },
    { key: 'barges', glyph: 0xe88f, onTap: logThen(AnalyticsEvents.BARGES_CLICK, 'barge-list') },
    { key: 'tugs', glyph: 0xe890, onTap: logThen(AnalyticsEvents.TUGS_CLICK, 'tug-list') },
    { key: 'track_cargo', glyph: 0xe82d, onTap: open('geo-landing') },
  ];
  return (
    <div className="haulo-dashboard-grid">
      {items.map((item) => (
        <DashboardGridItem key={item.key} title={HauloLocalizations.value(item.key)} icon={item.glyph} onTap={item.onTap} />
      ))}
    </div>
  );
}
