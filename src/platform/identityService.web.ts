import type { IdentityService } from './identity';
import { LocalIdentityService } from './localIdentityService';

export type { GoogleCredential, IdentityService, IdentityUser } from './identity';

/** The browser: the local stand-in, which knows the demo Google profile of googleSignIn.web.ts. */
export const identityService: IdentityService = new LocalIdentityService();
