import { createHash } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { World } from '../model/world';
import { APP_CLIENTS, OTHER_CLIENTS, PROVIDER_ACCOUNTS, type ProviderAccount } from './clients';

export const PROVIDERS_PREFIX = '/__providers/';

type Provider = 'google' | 'facebook';

/** The sign-in pages, by path below the prefix. */
const SIGN_IN_PAGES: Record<string, { provider: Provider; title: string }> = {
  'google/authorize': { provider: 'google', title: 'Sign in with Google' },
  'facebook/dialog/oauth': { provider: 'facebook', title: 'Log in with Facebook' },
};

const REGISTERED: Record<Provider, string[]> = {
  google: [...APP_CLIENTS.google, OTHER_CLIENTS.google],
  facebook: [...APP_CLIENTS.facebook, OTHER_CLIENTS.facebook],
};

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]);

function sendHtml(res: ServerResponse, status: number, title: string, body: string): void {
  const text =
    `<!DOCTYPE html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<title>${escapeHtml(title)}</title></head><body style="font-family:sans-serif;margin:24px">${body}</body></html>`;
  res.writeHead(status, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(text)),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

function sendGraph(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Access-Control-Allow-Origin': '*',
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(text)),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

/** Back to the app, with the outcome in the fragment as the implicit grant has it. */
function redirectBack(res: ServerResponse, redirectUri: string, outcome: Record<string, string>): void {
  res.writeHead(302, { Location: `${redirectUri}#${new URLSearchParams(outcome)}`, 'Cache-Control': 'no-store' });
  res.end();
}

/**
 * The redirect address, when it may receive a token: an http(s) address
 * without a fragment on the very origin this page is served from (where the
 * app's browser build lives), so a token never goes to another site.
 */
function checkedRedirect(req: IncomingMessage, value: string | null): string | undefined {
  if (!value) return undefined;
  let target: URL;
  try {
    target = new URL(value);
  } catch {
    return undefined;
  }
  const here = `http://${req.headers.host ?? ''}`;
  if (target.hash || target.origin !== here) return undefined;
  return value;
}

/** A stable Graph id for an account. */
function graphId(email: string): string {
  return String(parseInt(createHash('sha256').update(email.toLowerCase()).digest('hex').slice(0, 12), 16));
}

function accountPicker(url: URL, title: string): string {
  const rows = PROVIDER_ACCOUNTS.map((account: ProviderAccount) => {
    const pick = new URL(url);
    pick.searchParams.set('login_hint', account.email);
    const label = account.name
      ? `${escapeHtml(account.name)}<br><small>${escapeHtml(account.email)}</small>`
      : escapeHtml(account.email);
    return `<li style="margin:12px 0"><a href="${escapeHtml(pick.pathname + pick.search)}">${label}</a></li>`;
  });
  const deny = new URL(url);
  deny.searchParams.set('deny', '1');
  return (
    `<h1>${escapeHtml(title)}</h1><p>Choose an account to continue to Tavrelle. (Local stand-in: no password is asked.)</p>` +
    `<ul style="list-style:none;padding:0">${rows.join('')}</ul><p><a href="${escapeHtml(deny.pathname + deny.search)}">Cancel</a></p>`
  );
}

/**
 * The stand-in's fake sign-in providers, on the browser build's port:
 *
 *   GET /__providers/google/authorize        Google's OAuth page (implicit grant)
 *   GET /__providers/facebook/dialog/oauth   Facebook's login dialog (implicit grant)
 *   GET /__providers/graph/me?access_token=  Facebook's Graph `me`: {id, name}
 *
 * A sign-in page checks `client_id` (a registered app), `redirect_uri` (this
 * origin) and `response_type` ("token"), then shows the accounts to choose
 * from; `login_hint=<e-mail>` picks one at once and `deny=1` cancels. It then
 * sends the browser to `redirect_uri#access_token=…&token_type=bearer&…&state=…`.
 * Tokens are opaque and recorded with the client they were issued to.
 */
export function providerPages(world: () => World) {
  return async function handle(req: IncomingMessage, res: ServerResponse, pathname: string): Promise<boolean> {
    if (!pathname.startsWith(PROVIDERS_PREFIX)) return false;
    const route = pathname.slice(PROVIDERS_PREFIX.length);
    const url = new URL(req.url ?? '/', `http://${req.headers.host ?? 'stand-in'}`);
    const query = url.searchParams;

    if (req.method === 'OPTIONS') {
      res.writeHead(204, { 'Access-Control-Allow-Origin': '*', 'Access-Control-Allow-Methods': 'GET' });
      res.end();
      return true;
    }
    if (req.method !== 'GET') {
      sendGraph(res, 405, { message: 'Method not allowed' });
      return true;
    }

    if (route === 'graph/me') {
      const grant = world().providerGrant(query.get('access_token'));
      if (!grant || grant.provider !== 'facebook') {
        sendGraph(res, 400, { error: { message: 'Invalid OAuth access token.', type: 'OAuthException', code: 190 } });
        return true;
      }
      sendGraph(res, 200, grant.name ? { id: graphId(grant.email), name: grant.name } : { id: graphId(grant.email) });
      return true;
    }

    const page = SIGN_IN_PAGES[route];
    if (!page) {
      sendHtml(res, 404, 'Not found', '<h1>Not found</h1>');
      return true;
    }
    const clientId = query.get('client_id') ?? '';
    if (!REGISTERED[page.provider].includes(clientId)) {
      sendHtml(res, 400, page.title, '<h1>Error 400: invalid_client</h1><p>The OAuth client was not found.</p>');
      return true;
    }
    const redirectUri = checkedRedirect(req, query.get('redirect_uri'));
    if (!redirectUri) {
      sendHtml(
        res,
        400,
        page.title,
        '<h1>Error 400: redirect_uri_mismatch</h1><p>The redirect address is not registered for this client.</p>',
      );
      return true;
    }
    const state = query.get('state') ?? '';
    const withState = (outcome: Record<string, string>) => (state ? { ...outcome, state } : outcome);
    if (query.get('response_type') !== 'token') {
      redirectBack(res, redirectUri, withState({ error: 'unsupported_response_type' }));
      return true;
    }
    if (query.get('deny') === '1') {
      redirectBack(res, redirectUri, withState({ error: 'access_denied' }));
      return true;
    }
    const hint = query.get('login_hint')?.toLowerCase();
    if (!hint) {
      sendHtml(res, 200, page.title, accountPicker(url, page.title));
      return true;
    }
    const account = PROVIDER_ACCOUNTS.find((a) => a.email === hint);
    if (!account) {
      sendHtml(res, 400, page.title, '<h1>Unknown account</h1><p>This account does not exist at this provider.</p>');
      return true;
    }
    const token = world().grantProviderToken({
      provider: page.provider,
      clientId,
      email: account.email,
      name: account.name,
    });
    redirectBack(res, redirectUri, withState({ access_token: token, token_type: 'bearer', expires_in: '3600' }));
    return true;
  };
}
