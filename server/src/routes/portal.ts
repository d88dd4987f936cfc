import type { Router } from 'express';

// The caregiver portal's two pages that the nomination message links to. The portal itself lies
// outside this stand-in; these pages only say where the caregiver has arrived.
const page = (title: string, text: string) => `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title></head>
<body style="font-family: sans-serif; font-size: 1.125rem; margin: 2rem; color: #1a1a1a">
<h1>${title}</h1><p>${text}</p></body></html>`;

export function portalRoutes(r: Router): void {
  // The nomination id stays in the address for the portal; it is not echoed into the page.
  r.get('/register', (_req, res) => {
    res
      .type('html')
      .send(
        page(
          'Tamo caregiver portal: sign up',
          'Sign up here to answer your nomination as a caregiver.',
        ),
      );
  });
  r.get(/^\/login;role=caregiver$/, (_req, res) => {
    res
      .type('html')
      .send(
        page(
          'Tamo caregiver portal: sign in',
          'Sign in here to answer your nomination as a caregiver.',
        ),
      );
  });
}
