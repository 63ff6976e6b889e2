package com.velkaro.study;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
