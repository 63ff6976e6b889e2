package com.velkaro.study;

import android.os.Build;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The build values the sign-in calls describe the phone with. The Device plugin reports the OS
 * version and the manufacturer, but the server matches phones by the build id and the brand.
 */
@CapacitorPlugin(name = "DeviceBuild")
public class DeviceBuildPlugin extends Plugin {

    @PluginMethod
    public void getInfo(PluginCall call) {
        JSObject info = new JSObject();
        info.put("sdkLevel", Build.VERSION.SDK_INT);
        info.put("buildId", Build.ID);
        info.put("model", Build.MODEL);
        info.put("brand", Build.BRAND);
        call.resolve(info);
    }
}
