/*
 * Generates the notifications of two seeded accounts, a partner and a driver, from short lists of
 * texts. For each account the texts are repeated in turn until the fixed count is reached, each
 * entry five hours older than the one before. Both accounts count back from the same latest time,
 * and separate starting numbers keep their ids apart.
 */
import { seedDate } from '../clock';
import { DEMO_CREDENTIALS } from './seed';

/** One notification as the core service answers with it. */
export interface NotificationRecord {
  status: 'read' | 'unread';
  _id: string;
  title: string;
  /** ISO date-time. */
  date: string;
  message: string;
  action: null;
  type: string;
  typeId: null;
  userId: number;
  userType: string;
  accountId: number;
}

/**
 * Gives 24 characters: the fixed prefix and the number as 18 hexadecimal digits, so 101 ends in
 * '65'.
 */
function notificationId(n: number): string {
  return `65f020${n.toString(16).padStart(18, '0')}`;
}

type Template = [type: string, title: string, message: string];

const PARTNER_TEMPLATES: Template[] = [
  ['trip', 'Trip started', 'Trip HAU-T-10412 has left Apapa Port Complex for Sharada Industrial Estate, Kano.'],
  ['payment', 'Payout sent', 'Your payout of NGN 900,000 for trip HAU-T-10398 has been sent to your bank account.'],
  ['request', 'New truck request', 'Dangote Cement needs 3 flatbed trucks of 30 tons from Ikeja to Port Harcourt.'],
  ['trip', 'Trip delivered', 'Trip HAU-T-10398 was delivered at Trans-Amadi Industrial Layout, Port Harcourt.'],
  ['document', 'Document approved', "The road worthiness certificate of truck KJA-482-XB has been approved."],
  ['trip', 'Waybill uploaded', 'The driver uploaded the waybill of trip HAU-T-10412.'],
  ['request', 'Request accepted', 'Your offer for the tanker request from Apapa to Kano was accepted.'],
  ['payment', 'Advance approved', 'A fuel advance of NGN 150,000 was approved for trip HAU-T-10412.'],
  ['general', 'Account verified', 'Adebayo Haulage is now verified. You can bid on every open request.'],
];

const DRIVER_TEMPLATES: Template[] = [
  ['trip', 'New trip assigned', 'You have been assigned trip HAU-T-10412 from Apapa Port Complex to Kano.'],
  ['trip', 'Loading point reached', 'Please confirm loading at Apapa Port Complex, Wharf Road.'],
  ['general', 'Message from your partner', 'Please call the Kano depot before arrival.'],
  ['trip', 'Trip delivered', 'Well done: trip HAU-T-10398 was marked delivered.'],
  ['document', 'Licence renewal', 'Your driving licence expires in 30 days. Please renew it.'],
  ['trip', 'Waybill needed', 'Upload the signed waybill of trip HAU-T-10412 to complete the trip.'],
  ['general', 'Rest reminder', 'You have driven for 4 hours. Take a 30 minute break at the next stop.'],
];

/**
 * The partner's ids start at 1 and the driver's at 101, so a count above 100 would make the two
 * ranges overlap.
 */
export const NOTIFICATIONS_PER_USER = 45;

/**
 * Must parse to a real time: from NaN, toISOString in build would throw.
 */
const LATEST = Date.parse(seedDate(-6, '18:30'));

/**
 * Index 0 is the newest entry. Unread are indexes 0 to 4 and then 5, 9, 13 and so on up to 41,
 * which makes 15 of 45. The last entry lies 44 * 5 = 220 hours before LATEST.
 */
function build(first: number, userId: number, userType: string, accountId: number, templates: Template[]): NotificationRecord[] {
  return Array.from({ length: NOTIFICATIONS_PER_USER }, (_, i) => {
    // Wraps around the templates: with the partner's nine texts, entry 9 repeats the first. An
    // empty list would throw here.
    const [type, title, message] = templates[i % templates.length];
    return {
      // The newest few are unread.
      status: i < 5 || i % 4 === 1 ? 'unread' : 'read',
      _id: notificationId(first + i),
      title,
      date: new Date(LATEST - i * 5 * 3_600_000).toISOString(),
      message,
      action: null,
      type,
      typeId: null,
      userId,
      userType,
      accountId,
    };
  });
}

/** A fresh copy of the seeded notifications: the seeded partner's and the seeded driver's, newest first. */
export function seedNotifications(): NotificationRecord[] {
  // The two lists are joined, not merged by date, so the newest-first order holds within each
  // account. New objects are built on each call, so changes to one result do not reach the next.
  return [
    ...build(1, DEMO_CREDENTIALS.partner.userId, 'partner', 101, PARTNER_TEMPLATES),
    ...build(101, DEMO_CREDENTIALS.driver.userId, 'driver', 201, DRIVER_TEMPLATES),
  ];
}
