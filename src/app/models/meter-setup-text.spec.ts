/*
 * Pins the path from scanned text to request: parseMeterSetupText splits the text and passes its
 * third field to isMeterAddress, and meterSettingUrl puts an address, network name and password
 * into the set-up request.
 */
import { isMeterAddress, meterSettingUrl, parseMeterSetupText } from './meter-setup-text';

describe('meter set-up text', () => {
  // Several rows sit just either side of a limit: 172.16 and 172.31 are in, 172.15 and 172.32 out,
  // and 65536 is one past the highest port.
  it.each([
    ['10.0.0.1', true],
    ['10.255.255.255:8080', true],
    ['172.16.0.1', true],
    ['172.31.255.1:80', true],
    ['192.168.4.1', true],
    ['169.254.1.1', true],
    ['127.0.0.1:18003', true],
    ['172.15.0.1', false],
    ['172.32.0.1', false],
    ['8.8.8.8', false],
    ['192.169.0.1', false],
    ['meter.local', false],
    ['192.168.4.1/evil', false],
    ['192.168.4.1?x=1', false],
    ['192.168.4.1#x', false],
    ['user:pw@192.168.4.1', false],
    ['192.168.4.1@evil.example', false],
    ['http://192.168.4.1', false],
    [' 192.168.4.1', false],
    ['192.168.4.256', false],
    ['010.0.0.1', false],
    ['192.168.4.1:0', false],
    ['192.168.4.1:65536', false],
    ['192.168.4.1:', false],
    ['[::1]', false],
    ['', false],
  ])('address %j allowed: %s', (address, allowed) => {
    expect(isMeterAddress(address)).toBe(allowed);
  });

  it.each([
    [
      'Meter-AP,secret pw,192.168.4.1,GM-42',
      {
        hotspotName: 'Meter-AP',
        hotspotPassword: 'secret pw',
        address: '192.168.4.1',
        meterId: 'GM-42',
      },
    ],
    // Blanks belong to the fields; pieces after the fourth are ignored.
    [
      ' AP ,,10.0.0.2:81,id ,extra',
      { hotspotName: ' AP ', hotspotPassword: '', address: '10.0.0.2:81', meterId: 'id ' },
    ],
    ['AP,pw,192.168.4.1', null],
    ['AP,pw,192.168.4.1,', null],
    ['AP,pw,8.8.8.8,GM-1', null],
    ['AP,pw,192.168.4.1/x,GM-1', null],
    ['', null],
    [undefined, null],
    [42, null],
  ])('%j parses to %j', (text, parsed) => {
    expect(parseMeterSetupText(text)).toEqual(parsed);
  });

  // Unencoded, the & in "Tea & Toast" would end ssid1 early. Blanks become %20, and a password of
  // blanks is sent whole.
  it.each([
    ['Home', 'abc123', 'ssid1=Home&pass1=abc123'],
    ['Tea & Toast', 'a+b c', 'ssid1=Tea%20%26%20Toast&pass1=a%2Bb%20c'],
    ['x=#%', "é-_.!~*'()", "ssid1=x%3D%23%25&pass1=%C3%A9-_.!~*'()"],
    ['Net', '   ', 'ssid1=Net&pass1=%20%20%20'],
  ])('%j with %j is sent as %s', (ssid, password, query) => {
    expect(meterSettingUrl('192.168.4.1', ssid, password)).toBe(
      `http://192.168.4.1/setting?${query}`,
    );
  });
});
