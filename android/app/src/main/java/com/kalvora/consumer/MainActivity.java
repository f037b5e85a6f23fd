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
        // The payment gateway's native checkout (UPI apps included).
        registerPlugin(com.ionicframework.capacitor.Checkout.class);
        super.onCreate(savedInstanceState);
    }
}
