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

/**
 * A plain GET that answers { status, headers, body }: the body's bytes as received, in base64.
 * Capacitor's own HTTP layer parses every JSON answer itself and reads error bodies as text,
 * which loses the bytes the caller must decode by the answer's own rules. Rejects only when no
 * answer arrives.
 */
@CapacitorPlugin(name = "RawHttp")
public class RawHttpPlugin extends Plugin {

    private static final int TIMEOUT_MS = 30000;

    @PluginMethod
    public void get(PluginCall call) {
        String address = call.getString("url");
        if (address == null || !(address.startsWith("https://") || address.startsWith("http://"))) {
            call.reject("An http or https address is required.");
            return;
        }
        // The plugin thread serves every plugin: a slow answer must not hold it.
        getBridge().execute(() -> {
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
