import { fileURLToPath } from 'node:url';
import type { Router } from 'express';

// The challenge pictures: a fixed table of names, so a request never names a path of its own.
const DIR = fileURLToPath(new URL('../../assets/challenges/', import.meta.url));
export const CHALLENGE_IMAGES: Readonly<Record<string, string>> = {
  'monsoon walk.png': 'monsoon walk.png',
  'step-week.png': 'step-week.png',
  'stairs.png': 'stairs.png',
};

/** Needs no token: an `<img>` and the photo viewer load the address as it stands. */
export function imgRoutes(r: Router): void {
  r.get('/img/getImage/:image', (req, res) => {
    const file = Object.hasOwn(CHALLENGE_IMAGES, req.params.image)
      ? CHALLENGE_IMAGES[req.params.image]
      : undefined;
    if (!file) {
      res.status(404).json({ status: false, message: 'No such image' });
      return;
    }
    res.set('Cache-Control', 'public, max-age=86400');
    res.sendFile(file, { root: DIR, dotfiles: 'deny' });
  });
}
