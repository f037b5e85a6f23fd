package com.kalvora.consumer;

import android.content.Context;
import android.telephony.TelephonyManager;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** Device values that no standard plugin reports: the country of the SIM card. */
@CapacitorPlugin(name = "DeviceExtras")
public class DeviceExtrasPlugin extends Plugin {

    /**
     * Resolves { value }: the SIM's ISO country code exactly as the platform reports it (usually
     * lower case), "" on a device without a SIM or without telephony. Rejects when the query fails.
     */
    @PluginMethod
    public void getSimCountryIso(PluginCall call) {
        try {
            TelephonyManager telephony = (TelephonyManager) getContext().getSystemService(Context.TELEPHONY_SERVICE);
            String iso = telephony == null ? null : telephony.getSimCountryIso();
            JSObject result = new JSObject();
            result.put("value", iso == null ? "" : iso);
            call.resolve(result);
        } catch (RuntimeException error) {
            call.reject("The SIM country could not be read", error);
        }
    }
}
