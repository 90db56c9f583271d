// The Google Play distribution's entry: the header channel is set before anything else runs.
import '@expo/metro-runtime';

import { HandlerHeaders } from '@/net/HandlerHeaders';

import { mainCommon } from './mainCommon';

HandlerHeaders.channel = 'googleplay';
mainCommon();
