import { Injectable } from '@angular/core';

/**
 * One of the two hand-off slots: a screen puts one object here just before it
 * opens the next screen, which reads it when it starts. Memory only; the next
 * hand-off replaces it and nothing clears it.
 */
@Injectable({ providedIn: 'root' })
export class DataService {
  // An empty list until the first hand-off, so any field read before then is absent.
  serviceData: any = [];
}
