package com.kalvora.consumer;

import android.Manifest;
import android.os.Build;
import com.getcapacitor.JSObject;
import com.getcapacitor.PermissionState;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import com.getcapacitor.annotation.PermissionCallback;

/**
 * Asks for one of the runtime permissions the home page wants at start, by its short name:
 * "microphone", "bluetooth", "bluetoothConnect", "notification" or "phone". Resolves { state }
 * with "granted", "denied" or "prompt"; a permission the running Android version does not ask
 * for at run time resolves "granted".
 */
@CapacitorPlugin(
    name = "RuntimePermissions",
    permissions = {
        @Permission(alias = "microphone", strings = { Manifest.permission.RECORD_AUDIO }),
        @Permission(alias = "bluetooth", strings = { Manifest.permission.BLUETOOTH }),
        @Permission(alias = "bluetoothConnect", strings = { "android.permission.BLUETOOTH_CONNECT" }),
        @Permission(alias = "notification", strings = { "android.permission.POST_NOTIFICATIONS" }),
        @Permission(alias = "phone", strings = { Manifest.permission.READ_PHONE_STATE })
    }
)
public class RuntimePermissionsPlugin extends Plugin {

    @PluginMethod
    public void request(PluginCall call) {
        String alias = call.getString("permission", "");
        if (!isKnown(alias)) {
            call.reject("Unknown permission: " + alias);
            return;
        }
        if (!askedAtRunTime(alias) || getPermissionState(alias) == PermissionState.GRANTED) {
            resolveState(call, "granted");
            return;
        }
        requestPermissionForAlias(alias, call, "answered");
    }

    @PermissionCallback
    private void answered(PluginCall call) {
        String alias = call.getString("permission", "");
        PermissionState state = getPermissionState(alias);
        resolveState(call, state == null ? "denied" : state.toString());
    }

    private static boolean isKnown(String alias) {
        switch (alias) {
            case "microphone":
            case "bluetooth":
            case "bluetoothConnect":
            case "notification":
            case "phone":
                return true;
            default:
                return false;
        }
    }

    /** Bluetooth is granted at install before Android 12, connect and notifications ask from 12 and 13. */
    private static boolean askedAtRunTime(String alias) {
        switch (alias) {
            case "bluetooth":
                return false;
            case "bluetoothConnect":
                return Build.VERSION.SDK_INT >= Build.VERSION_CODES.S;
            case "notification":
                return Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU;
            default:
                return true;
        }
    }

    private static void resolveState(PluginCall call, String state) {
        JSObject result = new JSObject();
        result.put("state", state);
        call.resolve(result);
    }
}
