/*
 * Checks the brand and environment configurations as plain values, then the start-up check that
 * stops a production build with a non-https address. Instances are built directly from the classes
 * in `appConfigByEnvironment`, without the locator.
 */
import { AppConfigKeldaDev, AppConfigKeldaProd, appConfigByEnvironment, assertSecureAddresses, Brand, Environment } from './app_config';

describe('configurations', () => {
  it('gives the Kelda production edition for keldaProd', () => {
    const config = new appConfigByEnvironment.keldaProd();
    expect(config).toBeInstanceOf(AppConfigKeldaProd);
    expect(config.brand).toBe(Brand.kelda);
    expect(config.environment).toBe(Environment.production);
    expect(config.appName).toBe('Kelda Tid');
    expect(config.partnerId).toBe(2);
    expect(config.bankIdReturnUrl).toBe('norlakeldaapp:bankid');
  });

  it.each(Object.entries(appConfigByEnvironment))('%s: API under /v1, two cookie addresses', (_name, Config) => {
    const config = new Config();
    expect(config.apiBaseUrl.endsWith('/v1')).toBe(true);
    expect(config.cookieUrls).toHaveLength(2);
    // Two separate instances are equal because `equals` compares the constructor and the
    // serialised fields, not identity.
    expect(new Config().equals(config)).toBe(true);
  });

  it('has no commercial terms for the product brand', () => {
    expect(new appConfigByEnvironment.norlaProd().commercialTermsUrl).toBe('');
  });

  it('keeps the app\'s data out of Android backups', () => {
    const manifest = require('../app.json') as { expo: { android: { allowBackup?: boolean } } };
    // Must be written out as `false`: Android allows backup by default, so a missing entry fails
    // too.
    expect(manifest.expo.android.allowBackup).toBe(false);
  });

  describe('production addresses', () => {
    // One bad entry among the cookie addresses is enough. The last row makes `URL` throw; the
    // protocol then stays empty and ends in the same error.
    it.each([
      ['apiBaseUrl', 'http://api.norla.se/v1'],
      ['webBaseUrl', 'http://app.keldatid.se'],
      ['webSocketBaseUrl', 'ws://hub.norla.se/'],
      ['cookieUrls', ['https://app.norla.se', 'http://app.keldatid.se']],
      ['apiBaseUrl', 'not an address'],
    ])('refuses a production %s of %j at start-up', (field, value) => {
      // `readonly` binds only the type checker, so `Object.assign` can overwrite the field at run
      // time.
      const config = Object.assign(new AppConfigKeldaProd(), { [field]: value });
      expect(() => assertSecureAddresses(config)).toThrow(/is not an https address/);
    });

    it('accepts the production editions as built, and plain addresses outside production', () => {
      expect(() => assertSecureAddresses(new appConfigByEnvironment.norlaProd())).not.toThrow();
      expect(() => assertSecureAddresses(new AppConfigKeldaProd())).not.toThrow();
      // Development returns before any address is examined, so plain http passes.
      expect(() => assertSecureAddresses(Object.assign(new AppConfigKeldaDev(), { apiBaseUrl: 'http://127.0.0.1:4010/v1' }))).not.toThrow();
    });
  });
});
