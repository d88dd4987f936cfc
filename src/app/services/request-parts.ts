import { HttpHeaders } from '@angular/common/http';

/** Options for a body that the service has already turned into JSON text. */
export const JSON_TEXT = { headers: new HttpHeaders({ 'Content-Type': 'application/json' }) };

/** One path segment: every value joined into a path is percent-encoded. */
export const segment = (value: string | number): string => encodeURIComponent(String(value));
