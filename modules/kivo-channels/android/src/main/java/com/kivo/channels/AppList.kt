package com.kivo.channels

import android.content.Context
import android.content.Intent
import android.content.pm.ApplicationInfo
import android.content.pm.PackageManager
import android.graphics.Bitmap
import android.graphics.Canvas
import android.util.Base64
import java.io.ByteArrayOutputStream

/** The icon's side in pixels: a list row shows it at 40 dp, so this is sharp up to 2.4x and stays small. */
private const val ICON_PX = 96

/**
 * The launchable apps for the split tunnelling list. The manifest's `<queries>` entry for the launcher intent
 * makes them visible from Android 11 on, without QUERY_ALL_PACKAGES.
 */
internal class AppList(private val context: Context) {
  private val pm: PackageManager
    get() = context.packageManager

  fun list(): List<Map<String, Any>> {
    val launcher = Intent(Intent.ACTION_MAIN).addCategory(Intent.CATEGORY_LAUNCHER)
    val own = context.packageName
    val seen = mutableSetOf<String>()
    val apps = mutableListOf<Map<String, Any>>()
    for (entry in pm.queryIntentActivities(launcher, 0)) {
      val activity = entry.activityInfo ?: continue
      val info = activity.applicationInfo ?: continue
      val name = activity.packageName ?: continue
      // An app with two launcher entries is one row; the app itself is always outside the tunnel.
      if (name == own || !seen.add(name)) continue
      val system = info.flags and (ApplicationInfo.FLAG_SYSTEM or ApplicationInfo.FLAG_UPDATED_SYSTEM_APP) != 0
      apps += mapOf("packageName" to name, "name" to info.loadLabel(pm).toString(), "system" to system)
    }
    return apps
  }

  /** The icon as a PNG data URI, drawn at [ICON_PX]; empty when the package is gone. */
  fun icon(packageName: String): String {
    val drawable = try {
      pm.getApplicationIcon(packageName)
    } catch (e: PackageManager.NameNotFoundException) {
      return ""
    }
    val bitmap = Bitmap.createBitmap(ICON_PX, ICON_PX, Bitmap.Config.ARGB_8888)
    drawable.setBounds(0, 0, ICON_PX, ICON_PX)
    drawable.draw(Canvas(bitmap))
    val png = ByteArrayOutputStream()
    bitmap.compress(Bitmap.CompressFormat.PNG, 100, png)
    bitmap.recycle()
    return "data:image/png;base64," + Base64.encodeToString(png.toByteArray(), Base64.NO_WRAP)
  }
}
