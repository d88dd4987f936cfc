/*
 * Pins down the hand-off slot: it starts as an empty array, and each injection reaches the same
 * slot, which holds the object by reference.
 */
import { TestBed } from '@angular/core/testing';

import { DataService } from './data.service';

describe('DataService', () => {
  it('starts as an empty list, so fields read before any hand-off are absent', () => {
    const data = TestBed.inject(DataService);
    expect(data.serviceData).toEqual([]);
    expect(data.serviceData.device_data).toBeUndefined();
  });

  it('is one slot for the whole app that hands over the object itself', () => {
    const handOff = { id: 'g1', name: 'Morning walkers' };
    TestBed.inject(DataService).serviceData = handOff;

    // Both injections give one root instance, so the rename through `reader` shows on `handOff`.
    const reader = TestBed.inject(DataService).serviceData;
    reader.name = 'Evening walkers';

    expect(reader).toBe(handOff);
    expect(handOff.name).toBe('Evening walkers');
  });
});
