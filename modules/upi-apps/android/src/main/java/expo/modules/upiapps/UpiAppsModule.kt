package expo.modules.upiapps

import android.content.Context
import android.content.Intent
import android.content.pm.PackageManager
import android.content.pm.ResolveInfo
import android.graphics.Bitmap
import android.graphics.Canvas
import android.graphics.drawable.BitmapDrawable
import android.graphics.drawable.Drawable
import android.net.Uri
import android.os.Build
import android.util.Base64
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.ByteArrayOutputStream

// Icons are drawn at this size before they are encoded; the app shows them at 60 by 60.
private const val ICON_SIZE_PX = 144

/** Lists the installed apps that can pay a `upi://pay` link. */
class UpiAppsModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("UpiApps")

    AsyncFunction("getUpiApps") {
      val packageManager = context.packageManager
      val intent = Intent(Intent.ACTION_VIEW, Uri.parse("upi://pay"))
      val ownPackage = context.packageName
      val seen = HashSet<String>()
      queryActivities(packageManager, intent)
        .filter { it.activityInfo != null && it.activityInfo.packageName != ownPackage }
        .filter { seen.add(it.activityInfo.packageName) }
        .map { info ->
          mapOf(
            "name" to info.loadLabel(packageManager).toString(),
            "icon" to iconAsBase64Png(info.loadIcon(packageManager)),
            "packageName" to info.activityInfo.packageName,
            "activityName" to info.activityInfo.name,
          )
        }
    }
  }

  private fun queryActivities(packageManager: PackageManager, intent: Intent): List<ResolveInfo> =
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
      packageManager.queryIntentActivities(
        intent,
        PackageManager.ResolveInfoFlags.of(PackageManager.MATCH_DEFAULT_ONLY.toLong()),
      )
    } else {
      @Suppress("DEPRECATION")
      packageManager.queryIntentActivities(intent, PackageManager.MATCH_DEFAULT_ONLY)
    }

  private fun iconAsBase64Png(drawable: Drawable?): String {
    if (drawable == null) return ""
    val bitmap =
      if (drawable is BitmapDrawable && drawable.bitmap != null) {
        drawable.bitmap
      } else {
        Bitmap.createBitmap(ICON_SIZE_PX, ICON_SIZE_PX, Bitmap.Config.ARGB_8888).also {
          val canvas = Canvas(it)
          drawable.setBounds(0, 0, canvas.width, canvas.height)
          drawable.draw(canvas)
        }
      }
    val bytes = ByteArrayOutputStream()
    bitmap.compress(Bitmap.CompressFormat.PNG, 100, bytes)
    return Base64.encodeToString(bytes.toByteArray(), Base64.NO_WRAP)
  }
}
