/*
 * The polyfills' import comes first, so they load before first_script.
 */
import './app/polyfills';
import { startApp } from './app/first_script';

startApp();
