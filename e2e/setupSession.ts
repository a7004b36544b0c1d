import { installSessionFetch } from './session';

installSessionFetch();
