package com.tarvell.vizu1.Corvendia;

import android.app.WallpaperManager;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.FileInputStream;
import java.io.InputStream;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.RejectedExecutionException;

/**
 * Sets a picture file as the wallpaper of one location. Answers { result }: the id the
 * wallpaper manager gave the new wallpaper (1 or more), or 0 when it could not be set.
 */
@CapacitorPlugin(name = "Wallpaper")
public class WallpaperPlugin extends Plugin {

    private static final int HOME_SCREEN = 1;
    private static final int LOCK_SCREEN = 2;

    /**
     * One wallpaper at a time, on a thread of its own: decoding and applying a full-size picture
     * takes a while, and the bridge's plugin thread runs every plugin's calls.
     */
    private final ExecutorService setter = Executors.newSingleThreadExecutor();

    @PluginMethod
    public void setFromFile(PluginCall call) {
        String path = call.getString("path");
        Integer location = call.getInt("location");
        if (path == null || location == null || (location != HOME_SCREEN && location != LOCK_SCREEN)) {
            call.reject("A file path and a location of 1 (home screen) or 2 (lock screen) are required.");
            return;
        }
        int which = location == HOME_SCREEN ? WallpaperManager.FLAG_SYSTEM : WallpaperManager.FLAG_LOCK;
        try {
            setter.execute(() -> {
                int result;
                try (InputStream in = new FileInputStream(path)) {
                    result = WallpaperManager.getInstance(getContext()).setStream(in, null, true, which);
                } catch (Exception e) {
                    result = 0;
                }
                JSObject answer = new JSObject();
                answer.put("result", result);
                call.resolve(answer);
            });
        } catch (RejectedExecutionException e) {
            // The activity is gone and its plugins with it.
            call.reject("The app is closing.");
        }
    }

    @Override
    protected void handleOnDestroy() {
        setter.shutdown();
    }
}
