package com.kalvora.consumer;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plugins; the npm plugins are registered by Capacitor itself.
        registerPlugin(DeviceExtrasPlugin.class);
        registerPlugin(SmsUserConsentPlugin.class);
        registerPlugin(AppStorePlugin.class);
        registerPlugin(PictureInPicturePlugin.class);
        registerPlugin(RuntimePermissionsPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
