package com.kalvora.consumer;

import android.app.Activity;
import android.content.BroadcastReceiver;
import android.content.ComponentName;
import android.content.Context;
import android.content.Intent;
import android.content.IntentFilter;
import android.os.Bundle;
import androidx.activity.result.ActivityResult;
import androidx.core.content.ContextCompat;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.ActivityCallback;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.google.android.gms.auth.api.phone.SmsRetriever;
import com.google.android.gms.common.api.CommonStatusCodes;
import com.google.android.gms.common.api.Status;

/**
 * One-time codes from SMS through Google Play services' SMS User Consent API: no SMS permission and
 * no app hash in the message. After start(), the next SMS with a code makes the system ask the user
 * whether the app may read that one message; when the user agrees, its text goes to the web layer as
 * an "smsReceived" event. Listening lasts at most five minutes; start() again after each message.
 */
@CapacitorPlugin(name = "SmsUserConsent")
public class SmsUserConsentPlugin extends Plugin {

    private BroadcastReceiver receiver;
    private PluginCall listening;

    @PluginMethod
    public void start(PluginCall call) {
        stopListening();
        call.setKeepAlive(true);
        getBridge().saveCall(call);
        listening = call;
        receiver = new BroadcastReceiver() {
            @Override
            public void onReceive(Context context, Intent intent) {
                onConsentBroadcast(intent);
            }
        };
        ContextCompat.registerReceiver(
            getContext(),
            receiver,
            new IntentFilter(SmsRetriever.SMS_RETRIEVED_ACTION),
            SmsRetriever.SEND_PERMISSION,
            null,
            ContextCompat.RECEIVER_EXPORTED
        );
        SmsRetriever.getClient(getContext())
            .startSmsUserConsent(null)
            .addOnSuccessListener(ignored -> call.resolve())
            .addOnFailureListener(error -> {
                stopListening();
                call.reject("SMS User Consent could not start", error);
            });
    }

    @PluginMethod
    public void stop(PluginCall call) {
        stopListening();
        call.resolve();
    }

    @Override
    protected void handleOnDestroy() {
        stopListening();
    }

    private void onConsentBroadcast(Intent intent) {
        Bundle extras = intent.getExtras();
        if (extras == null || listening == null) return;
        Status status = extras.getParcelable(SmsRetriever.EXTRA_STATUS);
        if (status == null || status.getStatusCode() != CommonStatusCodes.SUCCESS) return;
        Intent consent = extras.getParcelable(SmsRetriever.EXTRA_CONSENT_INTENT);
        if (consent == null) return;
        // Start only Play services' own consent screen, and grant it no access to our files.
        ComponentName target = consent.resolveActivity(getContext().getPackageManager());
        if (target == null || !"com.google.android.gms".equals(target.getPackageName())) return;
        int grants = Intent.FLAG_GRANT_READ_URI_PERMISSION | Intent.FLAG_GRANT_WRITE_URI_PERMISSION;
        if ((consent.getFlags() & grants) != 0) return;
        startActivityForResult(listening, consent, "onConsentResult");
    }

    @ActivityCallback
    private void onConsentResult(PluginCall call, ActivityResult result) {
        if (result.getResultCode() != Activity.RESULT_OK || result.getData() == null) return;
        String message = result.getData().getStringExtra(SmsRetriever.EXTRA_SMS_MESSAGE);
        if (message == null) return;
        JSObject event = new JSObject();
        event.put("message", message);
        notifyListeners("smsReceived", event);
    }

    private void stopListening() {
        if (receiver != null) {
            try {
                getContext().unregisterReceiver(receiver);
            } catch (IllegalArgumentException ignored) {
                // Already unregistered.
            }
            receiver = null;
        }
        if (listening != null) {
            getBridge().releaseCall(listening);
            listening = null;
        }
    }
}
