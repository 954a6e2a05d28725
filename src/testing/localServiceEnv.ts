// Jest runs point every address at the local catalogue service and its stand-ins, as npm start
// and the browser tests do: the app's defaults for Jikan and GitHub are the public services.
import { localSettings } from '../../scripts/localSettings';

Object.assign(process.env, localSettings('http://localhost:4000'));
