import type { Page, Route } from '@playwright/test';
import type { SentRequest } from './support';

/** A voucher creation as `recordRequests` saw it. */
export const isVoucherPost = (r: SentRequest) => r.method === 'POST' && r.path.endsWith('/product/voucher');
const voucherPath = (url: URL) => url.pathname.endsWith('/product/voucher');

const serverFault = { status: 500, contentType: 'application/json', body: JSON.stringify({ success: false, message: 'Internal server error', data: null }) };

/**
 * The first voucher creation is taken by the server and its answer replaced
 * by a 500; later ones pass. `more` may answer the other requests of the
 * path itself (true when it did).
 */
export async function loseFirstVoucherAnswer(page: Page, more: (route: Route) => Promise<boolean> = async () => false): Promise<void> {
  let lost = false;
  await page.route(voucherPath, async (route) => {
    if (route.request().method() === 'POST' && !lost) {
      lost = true;
      await route.fetch();
      return route.fulfill(serverFault);
    }
    if (await more(route)) return;
    return route.fallback();
  });
}

/** Answers the voucher list with a server fault. */
export const failVoucherList = (route: Route) => route.fulfill(serverFault);

/** Every voucher creation reaches the server `ms` late. */
export async function holdVoucherPosts(page: Page, ms: number): Promise<void> {
  await page.route(voucherPath, async (route) => {
    if (route.request().method() !== 'POST') return route.fallback();
    await new Promise((resolve) => setTimeout(resolve, ms));
    return route.fallback();
  });
}
