package com.kalvora.consumer;

import android.content.ActivityNotFoundException;
import android.content.Intent;
import android.net.Uri;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** The app's own page in the store, for the forced update. */
@CapacitorPlugin(name = "AppStore")
public class AppStorePlugin extends Plugin {

    /** Opens the store app on this app's page, or the store's web page when no store app is there. */
    @PluginMethod
    public void openstore(PluginCall call) {
        String id = getContext().getPackageName();
        Intent market = new Intent(Intent.ACTION_VIEW, Uri.parse("market://details?id=" + id));
        market.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        try {
            getContext().startActivity(market);
        } catch (ActivityNotFoundException noStore) {
            Intent web = new Intent(Intent.ACTION_VIEW, Uri.parse("https://play.google.com/store/apps/details?id=" + id));
            web.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
            try {
                getContext().startActivity(web);
            } catch (ActivityNotFoundException noBrowser) {
                call.reject("No app can open the store page", noBrowser);
                return;
            }
        }
        call.resolve();
    }
}
