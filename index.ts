import './app/polyfills';
import { mainKeldaProd } from './app/main_kelda_prod';
import { mainNorlaLocal } from './app/main_norla_local';

// The local build (stand-in service) is chosen at build time; the shipped build is Kelda production.
if (process.env.EXPO_PUBLIC_APP_ENTRY === 'norlaLocal') mainNorlaLocal();
else mainKeldaProd();
