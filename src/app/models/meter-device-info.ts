/**
 * The glucose meter's details saved with the web service. The first four come from the meter
 * set-up text (hotspot name, hotspot password, meter address, meter id); the key order is the
 * order the web service expects.
 */
export interface MeterDeviceInfo {
  deviceId: string;
  deviceSSId: string;
  devicePass: string;
  deviceUrl: string;
  user: string;
}
