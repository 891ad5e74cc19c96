import { AppConfigKeldaProd, appConfigByEnvironment, Brand, Environment } from './app_config';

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
    expect(new Config().equals(config)).toBe(true);
  });

  it('has no commercial terms for the product brand', () => {
    expect(new appConfigByEnvironment.norlaProd().commercialTermsUrl).toBe('');
  });
});
