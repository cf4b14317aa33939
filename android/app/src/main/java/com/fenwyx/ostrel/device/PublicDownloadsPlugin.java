package com.fenwyx.ostrel.device;

import android.Manifest;
import android.content.ContentResolver;
import android.content.ContentValues;
import android.database.Cursor;
import android.media.MediaScannerConnection;
import android.net.Uri;
import android.os.Build;
import android.os.Environment;
import android.provider.MediaStore;
import androidx.annotation.RequiresApi;
import com.getcapacitor.JSObject;
import com.getcapacitor.Logger;
import com.getcapacitor.PermissionState;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import com.getcapacitor.annotation.PermissionCallback;
import java.io.File;
import java.io.FileOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.HttpURLConnection;
import java.net.URL;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.regex.Pattern;

/**
 * Files in the public Download folder, fetched with the phone's own HTTP stack.
 *
 * Android 10 and later: MediaStore.Downloads, which needs no storage permission for the
 * app's own files. The entry stays pending (invisible to everyone, the app's later
 * look-ups included) until the body is complete, and is deleted when the download fails.
 *
 * Android 9 and older have no MediaStore.Downloads: the file is written into the public
 * folder directly, which needs WRITE_EXTERNAL_STORAGE (asked for here, declared with
 * maxSdkVersion 29 in the manifest); it is written under a hidden temporary name and
 * renamed only when complete.
 *
 * Progress of every transfer is reported as "progress" events carrying the call's "id".
 */
@CapacitorPlugin(
    name = "PublicDownloads",
    permissions = { @Permission(alias = "storage", strings = { Manifest.permission.WRITE_EXTERNAL_STORAGE }) }
)
public class PublicDownloadsPlugin extends Plugin {

    private static final int CONNECT_TIMEOUT_MS = 30_000;
    private static final String FOLDER = Environment.DIRECTORY_DOWNLOADS;

    private final ExecutorService io = Executors.newSingleThreadExecutor();

    @Override
    protected void handleOnDestroy() {
        io.shutdownNow();
    }

    private static boolean isPlainName(String name) {
        if (name == null || name.isEmpty() || name.equals(".") || name.equals("..")) return false;
        for (int i = 0; i < name.length(); i++) {
            char ch = name.charAt(i);
            if (ch == '/' || ch == '\\' || ch < 0x20 || ch == 0x7f) return false;
        }
        return true;
    }

    private static String shownPath(String name) {
        return new File(Environment.getExternalStoragePublicDirectory(FOLDER), name).getAbsolutePath();
    }

    private static JSObject stored(String name) {
        JSObject result = new JSObject();
        result.put("path", shownPath(name));
        return result;
    }

    @PluginMethod
    public void find(PluginCall call) {
        String name = call.getString("name");
        if (!isPlainName(name)) {
            call.reject("Invalid file name");
            return;
        }
        io.execute(() -> {
            String storedName = Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q ? findInMediaStore(name) : findInFolder(name);
            call.resolve(storedName == null ? new JSObject() : stored(storedName));
        });
    }

    private static String findInFolder(String name) {
        return new File(Environment.getExternalStoragePublicDirectory(FOLDER), name).isFile() ? name : null;
    }

    /**
     * The app's copy of `name`: under that name, or under the name MediaStore gave it when
     * the folder already held one ("name (1).pdf", the file of an earlier install, which this
     * install may neither see nor replace). Pending entries (a download under way) are left
     * out of queries, so only complete files count.
     */
    @RequiresApi(api = Build.VERSION_CODES.Q)
    private String findInMediaStore(String name) {
        int dot = name.lastIndexOf('.');
        String base = dot > 0 ? name.substring(0, dot) : name;
        String extension = dot > 0 ? name.substring(dot) : "";
        String selection =
            MediaStore.MediaColumns.RELATIVE_PATH +
            "=? AND (" +
            MediaStore.MediaColumns.DISPLAY_NAME +
            "=? OR " +
            MediaStore.MediaColumns.DISPLAY_NAME +
            " LIKE ?)";
        // LIKE only narrows the rows; the pattern below decides, as "_" and "%" in a name are wildcards to LIKE.
        String[] args = { FOLDER + "/", name, base + " (%)" + extension };
        Pattern renamed = Pattern.compile(Pattern.quote(base + " (") + "[0-9]+" + Pattern.quote(")" + extension));
        String found = null;
        try (
            Cursor cursor = getContext()
                .getContentResolver()
                .query(MediaStore.Downloads.EXTERNAL_CONTENT_URI, new String[] { MediaStore.MediaColumns.DISPLAY_NAME }, selection, args, null)
        ) {
            while (cursor != null && cursor.moveToNext()) {
                String candidate = cursor.getString(0);
                if (name.equals(candidate)) return candidate;
                if (found == null && candidate != null && renamed.matcher(candidate).matches()) found = candidate;
            }
        }
        return found;
    }

    @PluginMethod
    public void download(PluginCall call) {
        String name = call.getString("name");
        if (!isPlainName(name) || call.getString("url") == null) {
            call.reject("Invalid download");
            return;
        }
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.Q && getPermissionState("storage") != PermissionState.GRANTED) {
            requestPermissionForAlias("storage", call, "storageAnswered");
            return;
        }
        io.execute(() -> runDownload(call));
    }

    @PermissionCallback
    private void storageAnswered(PluginCall call) {
        if (getPermissionState("storage") != PermissionState.GRANTED) {
            call.reject("Storage permission denied");
            return;
        }
        io.execute(() -> runDownload(call));
    }

    private void runDownload(PluginCall call) {
        String name = call.getString("name");
        try {
            String storedName = Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q ? downloadToMediaStore(call, name) : downloadToFolder(call, name);
            call.resolve(stored(storedName));
        } catch (Exception error) {
            call.reject(error.getMessage() == null ? error.toString() : error.getMessage());
        }
    }

    /** Answers the name the file is stored under, which MediaStore picks when the folder holds `name` already. */
    @RequiresApi(api = Build.VERSION_CODES.Q)
    private String downloadToMediaStore(PluginCall call, String name) throws IOException {
        ContentResolver resolver = getContext().getContentResolver();
        ContentValues values = new ContentValues();
        values.put(MediaStore.MediaColumns.DISPLAY_NAME, name);
        values.put(MediaStore.MediaColumns.RELATIVE_PATH, FOLDER);
        values.put(MediaStore.MediaColumns.IS_PENDING, 1);
        Uri entry = resolver.insert(MediaStore.Downloads.EXTERNAL_CONTENT_URI, values);
        if (entry == null) throw new IOException("Cannot create " + name);
        try {
            try (OutputStream out = resolver.openOutputStream(entry)) {
                if (out == null) throw new IOException("Cannot write " + name);
                fetch(call, out);
            }
            ContentValues done = new ContentValues();
            done.put(MediaStore.MediaColumns.IS_PENDING, 0);
            resolver.update(entry, done, null, null);
        } catch (IOException | RuntimeException error) {
            resolver.delete(entry, null, null);
            throw error;
        }
        // Read once the entry is no longer pending, as queries leave pending entries out. The file
        // is complete by now, so a name that cannot be read fails nothing.
        try (Cursor cursor = resolver.query(entry, new String[] { MediaStore.MediaColumns.DISPLAY_NAME }, null, null, null)) {
            String storedName = cursor != null && cursor.moveToFirst() ? cursor.getString(0) : null;
            if (storedName != null) return storedName;
        } catch (RuntimeException error) {
            Logger.error(getLogTag(), "Stored name of " + name + " unreadable", error);
        }
        Logger.warn(getLogTag(), "Reporting " + name + " as stored under the name asked for");
        return name;
    }

    private String downloadToFolder(PluginCall call, String name) throws IOException {
        File folder = Environment.getExternalStoragePublicDirectory(FOLDER);
        if (!folder.isDirectory() && !folder.mkdirs()) throw new IOException("Cannot create " + folder);
        File partial = new File(folder, "." + name + ".part");
        File target = new File(folder, name);
        try {
            try (OutputStream out = new FileOutputStream(partial)) {
                fetch(call, out);
            }
            if (!partial.renameTo(target)) throw new IOException("Cannot store " + name);
        } finally {
            if (partial.exists() && !partial.delete()) partial.deleteOnExit();
        }
        MediaScannerConnection.scanFile(getContext(), new String[] { target.getAbsolutePath() }, null, null);
        return name;
    }

    /** The viewer's own copy of a document, in the app's cache; answers its absolute path. */
    @PluginMethod
    public void viewerCopy(PluginCall call) {
        if (call.getString("url") == null) {
            call.reject("Invalid download");
            return;
        }
        io.execute(() -> {
            File folder = new File(getContext().getCacheDir(), "viewer");
            File target = new File(folder, "document-" + Integer.toHexString(call.getString("url").hashCode()) + ".pdf");
            try {
                if (!folder.isDirectory() && !folder.mkdirs()) throw new IOException("Cannot create " + folder);
                try (OutputStream out = new FileOutputStream(target)) {
                    fetch(call, out);
                }
                JSObject result = new JSObject();
                result.put("path", target.getAbsolutePath());
                call.resolve(result);
            } catch (Exception error) {
                if (!target.delete()) target.deleteOnExit();
                call.reject(error.getMessage() == null ? error.toString() : error.getMessage());
            }
        });
    }

    /** A plain GET: no headers of the backend, redirects refused, no receive time limit. */
    private void fetch(PluginCall call, OutputStream out) throws IOException {
        HttpURLConnection connection = (HttpURLConnection) new URL(call.getString("url")).openConnection();
        connection.setInstanceFollowRedirects(false);
        connection.setConnectTimeout(CONNECT_TIMEOUT_MS);
        connection.setReadTimeout(0);
        try {
            int status = connection.getResponseCode();
            if (status < 200 || status > 299) throw new IOException("HTTP " + status);
            long total = contentLength(connection);
            long loaded = 0;
            long lastReport = 0;
            byte[] buffer = new byte[64 * 1024];
            try (InputStream in = connection.getInputStream()) {
                for (int read; (read = in.read(buffer)) != -1; ) {
                    out.write(buffer, 0, read);
                    loaded += read;
                    if (loaded - lastReport >= buffer.length || loaded == total) {
                        lastReport = loaded;
                        report(call, loaded, total);
                    }
                }
            }
            if (total >= 0 && loaded != total) throw new IOException("Connection closed after " + loaded + " of " + total + " bytes");
            report(call, loaded, Math.max(total, loaded));
        } finally {
            connection.disconnect();
        }
    }

    /** The announced body size, or -1 when the server did not say (getContentLengthLong needs API 24). */
    private static long contentLength(HttpURLConnection connection) {
        String header = connection.getHeaderField("Content-Length");
        try {
            return header == null ? -1 : Long.parseLong(header.trim());
        } catch (NumberFormatException error) {
            return -1;
        }
    }

    private void report(PluginCall call, long loaded, long total) {
        JSObject event = new JSObject();
        event.put("id", call.getString("id", ""));
        event.put("loaded", loaded);
        event.put("total", Math.max(total, 0));
        notifyListeners("progress", event);
    }
}
