/*
 * Gathers the facts a problem report is built from: app and device identity, settings, network
 * state, the last start-up attempt, connection history and recent log lines. The network state is
 * the one thing awaited; the managers, history and log are read after it, so they show the state
 * at the end of that wait. Sensitive strings are also listed together under secrets.
 */
import { Platform } from 'react-native';

import { Application } from '@/common/Application';
import { BuildConfig } from '@/config/BuildConfig';
import { english } from '@/generated/l10n/catalogues';
import { MessageLookup } from '@/generated/l10n/MessageLookup';
import { AppMgr } from '@/mgr/AppMgr';
import { ConnectionHistory } from '@/mgr/ConnectionHistory';
import { connectionRecorder } from '@/mgr/ConnectionRecorder';
import { LineMgr } from '@/mgr/LineMgr';
import { UserMgr } from '@/mgr/UserMgr';
import { startupDetails } from '@/pages/launcher/StartupDetails';
import { StartupTrace } from '@/pages/launcher/StartupTrace';
import { networkState } from '@/platform/networkState';
import { DeviceInfo } from '@/utils/DeviceInfo';
import { LogRing } from '@/utils/LogRing';

import { newReportId, REPORT_LOG_LINES, type ReportFacts } from './ProblemReport';

/** The tunnel password, when the stored record holds a readable one. */
function tunnelPassword(): string {
  // A throw becomes an empty string, so an unreadable password does not fail the whole report.
  // Users of the secrets' texts must therefore expect empty entries.
  try {
    return UserMgr.rd;
  } catch {
    return '';
  }
}

/** Reads what a report is made of from the managers, the device record, the log and the history. */
export async function collectReportFacts(): Promise<ReportFacts> {
  const device = DeviceInfo.deviceData;
  // Keeps the non-empty ids, Android's first, and the first one left becomes deviceId. With no
  // androidId and a vendor id "X", the list is ["X"] and deviceId is "X".
  const deviceIds = [device.androidId, device.identifierForVendor].filter(
    (id): id is string => typeof id === 'string' && id !== '',
  );
  // A failed query turns into a value of its own instead of rejecting the whole collection.
  const network = await networkState.current().catch(() => 'unknown');
  const attempt = StartupTrace.last;
  return {
    id: newReportId(),
    createdAt: Date.now(),
    appVersion: device.version_name ?? '',
    buildNumber: device.version_code ?? '',
    platform: Platform.OS === 'web' ? 'web' : DeviceInfo.os,
    osVersion: device.android_version ?? '',
    deviceModel: [device.brand, device.model].filter(Boolean).join(' '),
    deviceId: deviceIds[0] ?? '',
    // The language the screens are in, which may be one the user cannot choose (Arabic).
    language: MessageLookup.defaultLocale ?? Application.effectiveLanguage(),
    connectMode: LineMgr.connectMode,
    autoReconnect: AppMgr.autoReconnect,
    network,
    startup: attempt ? startupDetails(attempt, BuildConfig.mirrorUrls, english) : [],
    history: ConnectionHistory.entries,
    // Asks the recorder at the time of the call, so an entry's answer can change after the facts
    // were collected, unlike the values around it.
    isLive: (id) => connectionRecorder.isLive(id),
    log: LogRing.last(REPORT_LOG_LINES),
    secrets: {
      texts: [UserMgr.session, BuildConfig.appKey, tunnelPassword(), UserMgr.userInfo?.email ?? ''],
      deviceIds,
    },
  };
}
