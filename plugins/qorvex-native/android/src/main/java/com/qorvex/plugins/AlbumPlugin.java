package com.qorvex.plugins;

import android.Manifest;
import android.content.ContentResolver;
import android.content.ContentValues;
import android.media.MediaScannerConnection;
import android.net.Uri;
import android.os.Build;
import android.os.Environment;
import android.provider.MediaStore;
import android.webkit.MimeTypeMap;
import com.getcapacitor.JSObject;
import com.getcapacitor.PermissionState;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import com.getcapacitor.annotation.PermissionCallback;
import java.io.File;
import java.io.FileInputStream;
import java.io.FileOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.util.Locale;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.regex.Pattern;

/**
 * Saves a picture the app downloaded into the gallery's own album, Pictures/Qorvex, where every gallery app
 * shows it and where it stays after the app is removed. Android 10 and later take it through the media store
 * without any permission; older versions ask once for the right to write shared storage.
 */
@CapacitorPlugin(
    name = "QorvexAlbum",
    permissions = { @Permission(strings = { Manifest.permission.WRITE_EXTERNAL_STORAGE }, alias = AlbumPlugin.GALLERY) }
)
public class AlbumPlugin extends Plugin {

    static final String GALLERY = "gallery";
    private static final String ALBUM = "Qorvex";
    private static final Pattern FILE_NAME = Pattern.compile("[A-Za-z0-9][A-Za-z0-9_-]{0,95}");

    private final ExecutorService writes = Executors.newSingleThreadExecutor();

    /** Options {@code path} (a file of the app) and {@code name} (without extension); result {@code {saved}}. */
    @PluginMethod
    public void saveImage(PluginCall call) {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.Q && getPermissionState(GALLERY) != PermissionState.GRANTED) {
            requestPermissionForAlias(GALLERY, call, "galleryPermission");
            return;
        }
        save(call);
    }

    @PermissionCallback
    private void galleryPermission(PluginCall call) {
        if (getPermissionState(GALLERY) == PermissionState.GRANTED) save(call);
        else resolve(call, false);
    }

    private void save(PluginCall call) {
        String path = call.getString("path");
        File source = path == null ? null : fileOf(path);
        if (source == null || !source.isFile()) {
            resolve(call, false);
            return;
        }
        String extension = extensionOf(source.getName());
        String mimeType = MimeTypeMap.getSingleton().getMimeTypeFromExtension(extension);
        if (mimeType == null || !mimeType.startsWith("image/")) {
            call.reject("Not a picture: " + source.getName());
            return;
        }
        String requested = call.getString("name", "");
        String base = FILE_NAME.matcher(requested).matches() ? requested : "qorvex-" + System.currentTimeMillis();
        String displayName = base + "." + extension;
        writes.execute(() -> {
            try {
                if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) saveToMediaStore(source, displayName, mimeType);
                else saveToPictures(source, displayName, mimeType);
                resolve(call, true);
            } catch (IOException | RuntimeException failure) {
                call.reject("The picture could not be saved");
            }
        });
    }

    private void saveToMediaStore(File source, String displayName, String mimeType) throws IOException {
        ContentResolver resolver = getContext().getContentResolver();
        ContentValues values = new ContentValues();
        values.put(MediaStore.MediaColumns.DISPLAY_NAME, displayName);
        values.put(MediaStore.MediaColumns.MIME_TYPE, mimeType);
        values.put(MediaStore.MediaColumns.RELATIVE_PATH, Environment.DIRECTORY_PICTURES + "/" + ALBUM);
        values.put(MediaStore.MediaColumns.IS_PENDING, 1);
        Uri item = resolver.insert(MediaStore.Images.Media.EXTERNAL_CONTENT_URI, values);
        if (item == null) throw new IOException("The media store refused the picture");
        try (InputStream in = new FileInputStream(source); OutputStream out = resolver.openOutputStream(item)) {
            if (out == null) throw new IOException("The media store gave no file");
            copy(in, out);
        } catch (IOException | RuntimeException failure) {
            resolver.delete(item, null, null);
            throw failure;
        }
        ContentValues done = new ContentValues();
        done.put(MediaStore.MediaColumns.IS_PENDING, 0);
        resolver.update(item, done, null, null);
    }

    private void saveToPictures(File source, String displayName, String mimeType) throws IOException {
        File album = new File(Environment.getExternalStoragePublicDirectory(Environment.DIRECTORY_PICTURES), ALBUM);
        if (!album.isDirectory() && !album.mkdirs()) throw new IOException("The album folder could not be made");
        File target = new File(album, displayName);
        // a name taken by an earlier picture gets a number, so no saved picture is ever overwritten
        for (int n = 1; target.exists(); n++) target = new File(album, displayName.replaceFirst("(\\.[^.]+)$", "-" + n + "$1"));
        try (InputStream in = new FileInputStream(source); OutputStream out = new FileOutputStream(target)) {
            copy(in, out);
        }
        MediaScannerConnection.scanFile(getContext(), new String[] { target.getAbsolutePath() }, new String[] { mimeType }, null);
    }

    private static void copy(InputStream in, OutputStream out) throws IOException {
        byte[] buffer = new byte[64 * 1024];
        int read;
        while ((read = in.read(buffer)) != -1) out.write(buffer, 0, read);
    }

    private File fileOf(String path) {
        Uri uri = Uri.parse(path);
        String filePath = "file".equalsIgnoreCase(uri.getScheme()) ? uri.getPath() : uri.getScheme() == null ? path : null;
        if (filePath == null) return null;
        File file = new File(filePath);
        // only the app's own files: its cache and its private files
        try {
            String canonical = file.getCanonicalPath();
            String cache = getContext().getCacheDir().getCanonicalPath();
            String files = getContext().getFilesDir().getCanonicalPath();
            return canonical.startsWith(cache + File.separator) || canonical.startsWith(files + File.separator) ? file : null;
        } catch (IOException unreadable) {
            return null;
        }
    }

    private static String extensionOf(String fileName) {
        int dot = fileName.lastIndexOf('.');
        return dot < 0 ? "" : fileName.substring(dot + 1).toLowerCase(Locale.ROOT);
    }

    private static void resolve(PluginCall call, boolean saved) {
        JSObject result = new JSObject();
        result.put("saved", saved);
        call.resolve(result);
    }

    @Override
    protected void handleOnDestroy() {
        writes.shutdownNow();
    }
}
