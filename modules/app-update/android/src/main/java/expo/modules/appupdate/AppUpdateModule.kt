package expo.modules.appupdate

import android.content.Context
import android.content.pm.PackageInfo
import android.content.pm.PackageManager
import android.content.pm.Signature
import android.net.Uri
import android.os.Build
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.File
import java.security.MessageDigest

/**
 * Checks a downloaded app package before it is handed to the system installer: it must be a
 * readable package in the app's own storage, with this app's package name, signed by this app's
 * signers (or by a key rotated forward from this app's one) and with a higher version code. Also
 * tells whether the player allows this app to install packages.
 */
class AppUpdateModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("AppUpdate")

    Function("canRequestPackageInstalls") {
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
        context.packageManager.canRequestPackageInstalls()
      } else {
        true
      }
    }

    AsyncFunction("checkPackageAsync") { fileUri: String ->
      try {
        checkPackage(fileUri)
      } catch (e: Exception) {
        UNREADABLE
      }
    }
  }

  private fun checkPackage(fileUri: String): String {
    val file = ownFile(fileUri) ?: return UNREADABLE
    val packageManager = context.packageManager
    val archive = archiveInfo(packageManager, file.path) ?: return NOT_A_PACKAGE
    if (archive.packageName != context.packageName) return OTHER_PACKAGE
    val running = installedInfo(packageManager, context.packageName)
    if (!signersAccepted(signers(running), signers(archive))) return OTHER_SIGNER
    if (versionCode(archive) <= versionCode(running)) return NOT_NEWER
    return ACCEPTED
  }

  /** The file behind a file:// URI, only when it lies in the app's own cache or files folder. */
  private fun ownFile(fileUri: String): File? {
    val uri = Uri.parse(fileUri)
    if (uri.scheme != "file") return null
    val file = File(uri.path ?: return null).canonicalFile
    if (!file.isFile || file.length() == 0L) return null
    val folders = listOfNotNull(context.cacheDir, context.filesDir).map { it.canonicalPath + File.separator }
    return if (folders.any { file.path.startsWith(it) }) file else null
  }

  // From Android 9 an archive's signingInfo is filled in only when GET_SIGNATURES is asked for as
  // well; with GET_SIGNING_CERTIFICATES alone it stays null on Android 9 and 10.
  @Suppress("DEPRECATION")
  private fun signatureFlags(): Int =
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) {
      PackageManager.GET_SIGNATURES or PackageManager.GET_SIGNING_CERTIFICATES
    } else {
      PackageManager.GET_SIGNATURES
    }

  private fun archiveInfo(packageManager: PackageManager, path: String): PackageInfo? =
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
      packageManager.getPackageArchiveInfo(path, PackageManager.PackageInfoFlags.of(signatureFlags().toLong()))
    } else {
      @Suppress("DEPRECATION")
      packageManager.getPackageArchiveInfo(path, signatureFlags())
    }

  private fun installedInfo(packageManager: PackageManager, packageName: String): PackageInfo =
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
      packageManager.getPackageInfo(packageName, PackageManager.PackageInfoFlags.of(signatureFlags().toLong()))
    } else {
      @Suppress("DEPRECATION")
      packageManager.getPackageInfo(packageName, signatureFlags())
    }

  /** A package's signers now and its signing history (oldest first), as SHA-256 digests. */
  private class Signers(val current: Set<String>, val history: List<String>)

  /** From signingInfo when the platform gave it, else from the older signatures field. */
  private fun signers(info: PackageInfo): Signers {
    val signingInfo = if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) info.signingInfo else null
    if (signingInfo != null) {
      val history =
        if (signingInfo.hasMultipleSigners()) emptyList<String>() else digests(signingInfo.signingCertificateHistory)
      return Signers(digests(signingInfo.apkContentsSigners).toSet(), history)
    }
    @Suppress("DEPRECATION")
    val signatures = info.signatures
    return Signers(digests(signatures).toSet(), emptyList())
  }

  private fun digests(signatures: Array<Signature>?): List<String> =
    signatures.orEmpty().map { signature ->
      MessageDigest.getInstance("SHA-256").digest(signature.toByteArray()).joinToString("") { "%02x".format(it) }
    }

  /**
   * The same rule as the app's updateSignersAccepted (src/domain/sign-in/update-signers.ts):
   * exactly the installed signers, or the installed single signer in the update's history.
   */
  private fun signersAccepted(installed: Signers, update: Signers): Boolean {
    if (installed.current.isEmpty() || update.current.isEmpty()) return false
    if (installed.current == update.current) return true
    if (installed.current.size != 1 || update.current.size != 1) return false
    return installed.current.first() in update.history
  }

  private fun versionCode(info: PackageInfo): Long =
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) {
      info.longVersionCode
    } else {
      @Suppress("DEPRECATION")
      info.versionCode.toLong()
    }

  private companion object {
    const val ACCEPTED = "accepted"
    const val UNREADABLE = "unreadable"
    const val NOT_A_PACKAGE = "not-a-package"
    const val OTHER_PACKAGE = "other-package"
    const val OTHER_SIGNER = "other-signer"
    const val NOT_NEWER = "not-newer"
  }
}
