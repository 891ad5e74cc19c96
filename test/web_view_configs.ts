import { AppConfigKeldaProd, AppConfigNorlaLocal, AppConfigNorlaProd } from '@/app/app_config';

/** The production edition: its own host and the product's, both https. */
export const prodConfig = new AppConfigKeldaProd();

export const STANDIN = 'http://127.0.0.1:4100';

/** The local build against the stand-in on the loopback address. */
export class LocalStandinConfig extends AppConfigNorlaLocal {
  override readonly webBaseUrl: string = STANDIN;
  override readonly cookieUrls: string[] = [STANDIN, 'https://test.keldatid.se'];
}

/** A production configuration that, wrongly, points at a loopback address. */
export class ProdOnLoopbackConfig extends AppConfigNorlaProd {
  override readonly webBaseUrl: string = STANDIN;
  override readonly cookieUrls: string[] = [STANDIN, 'https://app.keldatid.se'];
}

/** A development configuration whose web address is http on another machine. */
export class DevOnLanConfig extends AppConfigNorlaLocal {
  override readonly webBaseUrl: string = 'http://10.0.2.2:44322';
  override readonly cookieUrls: string[] = ['http://10.0.2.2:44322', 'https://test.keldatid.se'];
}
