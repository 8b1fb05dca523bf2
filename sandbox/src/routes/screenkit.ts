/*
 * Serves the fixed content behind several small screens: reason pickers, a country's banks, policy
 * PDFs and a few web pages. The data sits in constants at the top, and the handlers copy from them
 * rather than hand them out, because COUNTRY_BANKS is also read by the partner account routes.
 * Reasons and banks need a signed-in user, whereas documents and pages are opened as ordinary
 * links and do not ask for one.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { fail, ok } from '../envelope';
import { requireUser } from '../sandbox';
import { CONTROL_PREFIX, serviceRoutes } from '../services';
import { documentPdf } from './downloads';

/** The reasons of the three pickers, by the path the app asks at. */
export const REASONS: Readonly<Record<string, readonly string[]>> = {
  'trip/cancel': ['Truck broke down', 'Driver is not available', 'Customer cancelled the order', 'Wrong pickup location'],
  'trip/flag': ['Truck has not moved for hours', 'Driver is not answering calls', 'Route deviation', 'Suspected cargo tampering'],
  'request/cancel': ['No truck available for this route', 'Price too low', 'Truck already assigned elsewhere'],
};

/**
 * Codes are texts because leading zeros count, as in 044. An empty branches list means the bank
 * has no branch to choose, and adding an account then asks for none; a bank with entries makes a
 * matching branch code compulsory.
 */
interface SeedBank {
  _id: string;
  active: boolean;
  name: string;
  code: string;
  country: string;
  branches: { _id: string; branchName: string; branchCode: string }[];
}

const branch = (id: string, branchName: string, branchCode: string) => ({ _id: id, branchName, branchCode });

/** The banks of the countries the marketplace serves; the country is the name the app sends. */
export const COUNTRY_BANKS: readonly SeedBank[] = [
  { _id: 'bank-ng-044', active: true, name: 'Access Bank', code: '044', country: 'Nigeria', branches: [] },
  { _id: 'bank-ng-011', active: true, name: 'First Bank of Nigeria', code: '011', country: 'Nigeria', branches: [] },
  { _id: 'bank-ng-058', active: true, name: 'Guaranty Trust Bank', code: '058', country: 'Nigeria', branches: [] },
  { _id: 'bank-ng-033', active: true, name: 'United Bank for Africa', code: '033', country: 'Nigeria', branches: [] },
  { _id: 'bank-ng-057', active: true, name: 'Zenith Bank', code: '057', country: 'Nigeria', branches: [] },
  {
    _id: 'bank-gh-030',
    active: true,
    name: 'Ghana Commercial Bank',
    code: '030100',
    country: 'Ghana',
    branches: [branch('gcb-accra', 'Accra Main', '030101'), branch('gcb-kumasi', 'Kumasi', '030601'), branch('gcb-tema', 'Tema', '030111')],
  },
  { _id: 'bank-gh-130', active: true, name: 'Ecobank Ghana', code: '130100', country: 'Ghana', branches: [branch('eco-ridge', 'Ridge', '130101')] },
  { _id: 'bank-ke-01', active: true, name: 'Kenya Commercial Bank', code: '01', country: 'Kenya', branches: [branch('kcb-moi', 'Moi Avenue', '01-091')] },
];

/** The policy documents of the file store stand-in. */
export const POLICY_DOCUMENTS: Readonly<Record<string, string>> = {
  'code-of-conduct.pdf': 'HAULO CODE OF CONDUCT',
  'anti-bribery-and-corruption.pdf': 'ANTI-BRIBERY AND CORRUPTION POLICY',
  'grievance-mechanism.pdf': 'HAULO GRIEVANCE MECHANISM PROCEDURE',
};

const core = serviceRoutes('core', async (app) => {
  // One route per key of REASONS, so a new picker needs only a new entry there. The loop variable
  // is fresh on each turn, so every handler keeps its own path.
  for (const path of Object.keys(REASONS)) {
    app.get(`/${path}/reasons`, async (request) => {
      requireUser(request);
      return ok({ reasons: [...REASONS[path]] }, 'Reasons');
    });
  }

  // payment/bankCodes?country=<name>&limit=<n>[&page=<n>]: one page of the country's banks.
  app.get<{ Querystring: { country?: string; limit?: string; page?: string } }>('/payment/bankCodes', async (request) => {
    requireUser(request);
    const country = request.query.country;
    // The type is tested at run time as well, because a parameter repeated in the query arrives as
    // an array despite its declared type.
    if (typeof country !== 'string' || country.trim() === '') throw fail(400, 'country is required');
    const limit = request.query.limit === undefined ? 20 : Number(request.query.limit);
    const page = request.query.page === undefined ? 1 : Number(request.query.page);
    // Number gives NaN for a word and 0 for an empty text, and both are refused here, as are
    // fractions and negative values.
    if (!Number.isInteger(limit) || limit < 1) throw fail(400, 'limit must be a whole number of at least 1');
    if (!Number.isInteger(page) || page < 1) throw fail(400, 'page must be a whole number of at least 1');
    // Upper and lower case and outer blanks do not matter, so " ghana " finds the banks of Ghana.
    // An unknown country is not an error; it gives an empty list with a total of 0.
    const banks = COUNTRY_BANKS.filter((b) => b.country.toLowerCase() === country.trim().toLowerCase());
    // Nigeria has 5 banks, so a limit of 2 makes 3 pages, and page 3 takes slice(4, 6), the last
    // bank alone. Banks and branches are both copied, as a spread of the bank alone would still
    // share its branches.
    return ok(
      {
        currentPage: page,
        totalPages: Math.max(1, Math.ceil(banks.length / limit)),
        limit,
        total: banks.length,
        banks: banks.slice((page - 1) * limit, page * limit).map((b) => ({ ...b, branches: b.branches.map((x) => ({ ...x })) })),
      },
      'Banks',
    );
  });
});

/** The cloud file store of the policy documents: links carry a download token, as the real store's do. */
const data = serviceRoutes('data', async (app) => {
  // The app token is switched off for this route because a document link is opened outside the
  // app, where no such header is sent.
  app.get<{ Params: { name: string }; Querystring: { token?: string } }>('/policies/:name', { config: { appToken: false } }, async (request, reply) => {
    const title = POLICY_DOCUMENTS[request.params.name];
    // The name is checked before the token, so an unknown document gives 404 whether or not a
    // token came with it.
    if (title === undefined) throw fail(404, 'No such document');
    if (!request.query.token) throw fail(403, 'A download token is required');
    return reply.type('application/pdf').send(documentPdf(title));
  });
});

/**
 * Title and body go into the page as they are, so callers must pass finished HTML.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{font-family:sans-serif;margin:0;padding:16px 20px;color:#151617;line-height:1.5}h1{font-size:22px;color:#14213d}h2{font-size:17px;margin-top:24px}a{color:#2c56c7}</style>
</head><body>${body}</body></html>`;
}

/** Another host than the page's own: the loopback name the page was not asked by. */
function otherHost(request: FastifyRequest): string {
  const [name, port] = request.host.split(':');
  const other = name === 'localhost' ? '127.0.0.1' : 'localhost';
  return `${request.protocol}://${other}${port ? `:${port}` : ''}`;
}

/** The web site's stand-in: the privacy page and one page it links to. */
async function site(app: FastifyInstance): Promise<void> {
  // The slash at the end of the path matters: the relative cookie link resolves below the privacy
  // page only because of it.
  app.get<{ Querystring: { lang?: string } }>(`${CONTROL_PREFIX}/site/privacy/`, async (request, reply) => {
    if (request.query.lang !== 'en') throw fail(400, 'The privacy page is only asked for in English (lang=en)');
    return reply.type('text/html; charset=utf-8').send(
      page(
        'Privacy policy',
        `<h1>Privacy policy</h1>
<p>Haulo collects the data it needs to move your cargo: your name, phone number, the trucks and drivers you register, and the live positions of your trucks during a trip.</p>
<h2 id="sharing">Who sees your data</h2>
<p>Customers see the truck, driver and position of their own trips only. We never sell your data.</p>
<h2>Your rights</h2>
<p>Read how we use cookies on the <a href="cookies/?lang=en">cookie page</a>, or see the <a href="${otherHost(request)}${CONTROL_PREFIX}/site/partners/">data protection authority</a> for a complaint.</p>
<p><a href="#sharing">Back to who sees your data</a></p>`,
      ),
    );
  });
  // The target of the privacy page's relative link, so it has to stay directly under that path.
  app.get(`${CONTROL_PREFIX}/site/privacy/cookies/`, async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(page('Cookies', '<h1>Cookies</h1><p>The site keeps one cookie: your language.</p>')),
  );
  // Reached through the absolute link built by otherHost. The same app answers it, and only the
  // host name in the link makes it another site.
  app.get(`${CONTROL_PREFIX}/site/partners/`, async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(page('Data protection', '<h1>Data protection authority</h1><p>A page of another site.</p>')),
  );
}

/**
 * The site pages are registered directly because their paths spell out the control prefix, while
 * core and data are wrapped by serviceRoutes and answer under /core and /upload.
 */
export default async function screenKitRoutes(app: FastifyInstance): Promise<void> {
  await app.register(core);
  await app.register(data);
  await app.register(site);
}
