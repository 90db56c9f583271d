// The Google Play distribution's entry: the header channel is set before anything else runs.
import '@expo/metro-runtime';
// Before any module that loads the router reads the address bar (see holdLaunchPath).
import './holdLaunchPath';

import { HandlerHeaders } from '@/net/HandlerHeaders';

import { mainCommon } from './mainCommon';

HandlerHeaders.channel = 'googleplay';
mainCommon();
