package com.tarvell.vizu1.Corvendia;

import android.text.TextUtils;
import android.util.Base64;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.net.HttpURLConnection;
import java.net.URL;
import java.util.List;
import java.util.Map;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.RejectedExecutionException;

/**
 * A plain GET that answers { status, headers, body }: the body's bytes as received, in base64.
 * Capacitor's own HTTP layer parses every JSON answer itself and reads error bodies as text,
 * which loses the bytes the caller must decode by the answer's own rules. Rejects only when no
 * answer arrives.
 */
@CapacitorPlugin(name = "RawHttp")
public class RawHttpPlugin extends Plugin {

    private static final int TIMEOUT_MS = 30000;

    /**
     * The requests' own threads: the bridge's plugin thread runs every plugin's calls, so a
     * request waiting for its answer there would hold all of them.
     */
    private final ExecutorService requests = Executors.newCachedThreadPool();

    @PluginMethod
    public void get(PluginCall call) {
        String address = call.getString("url");
        // The app allows no cleartext traffic: an http address could only fail, and late.
        if (address == null || !address.startsWith("https://")) {
            call.reject("An https address is required.");
            return;
        }
        try {
            requests.execute(() -> {
                HttpURLConnection connection = null;
                try {
                    connection = (HttpURLConnection) new URL(address).openConnection();
                    connection.setRequestMethod("GET");
                    connection.setConnectTimeout(TIMEOUT_MS);
                    connection.setReadTimeout(TIMEOUT_MS);
                    int status = connection.getResponseCode();
                    JSObject headers = new JSObject();
                    for (Map.Entry<String, List<String>> header : connection.getHeaderFields().entrySet()) {
                        // The status line comes under a null name.
                        if (header.getKey() == null) continue;
                        headers.put(header.getKey(), TextUtils.join(", ", header.getValue()));
                    }
                    InputStream stream = status >= 400 ? connection.getErrorStream() : connection.getInputStream();
                    JSObject answer = new JSObject();
                    answer.put("status", status);
                    answer.put("headers", headers);
                    answer.put("body", stream == null ? "" : Base64.encodeToString(readAll(stream), Base64.NO_WRAP));
                    call.resolve(answer);
                } catch (IOException | RuntimeException e) {
                    call.reject("No answer: " + e.getMessage(), e);
                } finally {
                    if (connection != null) connection.disconnect();
                }
            });
        } catch (RejectedExecutionException e) {
            // The activity is gone and its plugins with it.
            call.reject("The app is closing.");
        }
    }

    @Override
    protected void handleOnDestroy() {
        requests.shutdownNow();
    }

    private static byte[] readAll(InputStream in) throws IOException {
        try (InputStream stream = in; ByteArrayOutputStream out = new ByteArrayOutputStream()) {
            byte[] buffer = new byte[8192];
            int read;
            while ((read = stream.read(buffer)) != -1) out.write(buffer, 0, read);
            return out.toByteArray();
        }
    }
}
