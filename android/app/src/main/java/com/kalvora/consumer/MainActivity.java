package com.kalvora.consumer;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
