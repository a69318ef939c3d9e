package uz.tovra.app;

import android.util.Log;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The app's log lines, in the Android log of every build. Capacitor copies the web view's console
 * there only in debug builds; the lines come already free of card numbers, codes and headers.
 */
@CapacitorPlugin(name = "AppLog")
public class AppLogPlugin extends Plugin {

    private static final String TAG = "Tovra";

    @PluginMethod
    public void write(PluginCall call) {
        String line = call.getString("line", "");
        if ("error".equals(call.getString("level"))) {
            Log.e(TAG, line);
        } else {
            Log.i(TAG, line);
        }
        call.resolve();
    }
}
