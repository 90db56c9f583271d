import type { IdentityService } from './Identity';
import { LocalIdentityService } from './LocalIdentityService';

export type { GoogleCredential, IdentityService, IdentityUser } from './Identity';

/** The browser: the local stand-in, which knows the demo Google profile of GoogleSignIn.web.ts. */
export const identityService: IdentityService = new LocalIdentityService();
