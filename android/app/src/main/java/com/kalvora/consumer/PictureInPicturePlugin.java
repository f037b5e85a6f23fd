package com.kalvora.consumer;

import android.app.Activity;
import android.app.PictureInPictureParams;
import android.content.pm.PackageManager;
import android.graphics.Rect;
import android.os.Build;
import android.util.Rational;
import androidx.core.util.Consumer;
import androidx.core.app.PictureInPictureModeChangedInfo;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Shows the app in a picture-in-picture window: the aspect ratio and the source-rectangle hint come
 * from the web side; entering and leaving the window are reported as "pipModeChanged" { inPip }.
 */
@CapacitorPlugin(name = "PictureInPicture")
public class PictureInPicturePlugin extends Plugin {

    private final Consumer<PictureInPictureModeChangedInfo> modeListener = info -> {
        JSObject state = new JSObject();
        state.put("inPip", info.isInPictureInPictureMode());
        notifyListeners("pipModeChanged", state);
    };

    @Override
    public void load() {
        getActivity().addOnPictureInPictureModeChangedListener(modeListener);
    }

    @Override
    protected void handleOnDestroy() {
        getActivity().removeOnPictureInPictureModeChangedListener(modeListener);
    }

    private boolean available() {
        return Build.VERSION.SDK_INT >= Build.VERSION_CODES.O
            && getContext().getPackageManager().hasSystemFeature(PackageManager.FEATURE_PICTURE_IN_PICTURE);
    }

    @PluginMethod
    public void isAvailable(PluginCall call) {
        JSObject result = new JSObject();
        result.put("available", available());
        call.resolve(result);
    }

    /** Resolves { enabled }: whether the window is showing after the request. */
    @PluginMethod
    public void enter(PluginCall call) {
        JSObject result = new JSObject();
        if (!available()) {
            result.put("enabled", false);
            call.resolve(result);
            return;
        }
        int numerator = call.getInt("numerator", 9);
        int denominator = call.getInt("denominator", 16);
        int left = call.getInt("left", 0);
        int top = call.getInt("top", 0);
        int width = call.getInt("width", 0);
        int height = call.getInt("height", 0);
        Activity activity = getActivity();
        activity.runOnUiThread(() -> {
            boolean enabled;
            try {
                PictureInPictureParams.Builder params = new PictureInPictureParams.Builder()
                    .setAspectRatio(new Rational(numerator, denominator));
                if (width > 0 && height > 0) params.setSourceRectHint(new Rect(left, top, left + width, top + height));
                enabled = activity.enterPictureInPictureMode(params.build());
            } catch (IllegalStateException | IllegalArgumentException error) {
                enabled = false;
            }
            result.put("enabled", enabled);
            call.resolve(result);
        });
    }

    @PluginMethod
    public void isInPip(PluginCall call) {
        JSObject result = new JSObject();
        result.put("inPip", Build.VERSION.SDK_INT >= Build.VERSION_CODES.N && getActivity().isInPictureInPictureMode());
        call.resolve(result);
    }
}
